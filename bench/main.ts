import { runFoundationBench } from './foundation';
import { runHubBench } from './hub';
import { runRestBench } from './rest';
import { runShellBench } from './shell';

// Figures, not pass/fail: each line names its target. Expects a fresh `npm run build:local` in dist/.
await runFoundationBench();
await runShellBench();
await runRestBench();
await runHubBench();
process.exit(0);
