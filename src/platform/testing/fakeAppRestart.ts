import type { AppRestartPort } from '../appRestart';

/** Counts restarts instead of reloading. */
export class FakeAppRestart implements AppRestartPort {
  restarts = 0;

  restart(): void {
    this.restarts++;
  }
}
