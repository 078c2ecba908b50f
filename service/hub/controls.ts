import type { DriverSettings } from './driver.ts';
import type { Hub, InvocationLogEntry } from './hub.ts';
import type { ResumeOverride } from './methods.ts';
import type { MethodScript } from './scripts.ts';

export type DropMode = 'terminate' | 'close';

/** What a test can do to the hub, in the same process or over the control routes. */
export interface HubControls {
  /** Sends any server message to the rider's open connections; gives how many got it. */
  push(riderId: number, target: string, args: unknown[]): number;
  /** Overrides the answer, error or delay of a client method until cleared (or for `times` calls). */
  script(method: string, script: MethodScript): void;
  clearScripts(method?: string): void;
  /** The resume question answers this step (with this trip id, or the current trip's) until cleared with null. */
  setResumeStep(override: ResumeOverride | null): void;
  /**
   * Drops the rider's connections (every rider's without an id): "terminate" cuts the socket
   * like a lost network, "close" sends a close message that allows reconnecting; either way the
   * client reconnects. With `refuseSeconds`, new connections of the rider (of everyone) are
   * refused (503) that long. Gives how many connections were dropped.
   */
  drop(riderId?: number, mode?: DropMode, refuseSeconds?: number): number;
  /** Changes the simulated driver's timings, speed, answer or switches it off; gives the settings now. */
  setDriver(settings: Partial<DriverSettings>): DriverSettings;
  connections(): { riderId: number; count: number }[];
  /** The client invocations received, oldest first (payment codes redacted when logged); of one method (any letter case) when named. */
  invocations(target?: string): InvocationLogEntry[];
  clearInvocations(): void;
  /** Clears scripts, the resume step, refusals, the log and the driver settings; stops the simulated trips. */
  reset(): void;
}

export function hubControls(hub: Hub, initialDriver: DriverSettings): HubControls {
  return {
    push: (riderId, target, args) => hub.notify(riderId, target, args),
    script: (method, script) => hub.scripts.set(method, script),
    clearScripts: (method) => hub.scripts.clear(method),
    setResumeStep: (override) => {
      hub.resumeOverride = override;
    },
    drop: (riderId, mode = 'terminate', refuseSeconds = 0) => {
      if (refuseSeconds > 0) hub.refuseFor(riderId, refuseSeconds * 1000);
      const targets = hub.connections(riderId);
      for (const { socket } of targets) {
        if (mode === 'close') socket.close('Connection dropped by the test controls.', true);
        else socket.terminate();
      }
      return targets.length;
    },
    setDriver: (settings) => {
      hub.driver.settings = { ...hub.driver.settings, ...settings };
      return { ...hub.driver.settings };
    },
    connections: () => {
      const counts = new Map<number, number>();
      for (const { riderId } of hub.connections()) counts.set(riderId, (counts.get(riderId) ?? 0) + 1);
      return [...counts].map(([riderId, count]) => ({ riderId, count }));
    },
    invocations: (target) =>
      hub.invocations
        .list()
        .filter((entry) => target === undefined || entry.target.toLowerCase() === target.toLowerCase()),
    clearInvocations: () => hub.invocations.clear(),
    reset: () => {
      hub.scripts.clear();
      hub.clearRefusals();
      hub.resumeOverride = null;
      hub.invocations.clear();
      hub.trips.stopAll();
      hub.driver.settings = { ...initialDriver };
    },
  };
}
