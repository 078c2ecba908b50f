import { runFoundationBench } from './foundation';
import { runHomeBench } from './home';
import { runHubBench } from './hub';
import { runIonicBench } from './ionicChunks';
import { runRestBench } from './rest';
import { runShellBench } from './shell';
import { printTripMatrix } from './tripMatrix';

// Figures, not pass/fail: each line names its target. Expects a fresh `npm run build:local` in dist/.
await runFoundationBench();
await runShellBench();
await runIonicBench();
await runRestBench();
await runHubBench();
await runHomeBench();
printTripMatrix();
process.exit(0);
