import { WireError } from './hubErrors.ts';

/**
 * A test's override of one hub method: wait `delayMs` first, then answer `answer` or fail
 * with `error` (the completion's error text) instead of the method's own work; with neither,
 * the method runs after the delay. `times` limits how many invocations it applies to.
 */
export type MethodScript = { answer?: unknown; error?: string; delayMs?: number; times?: number };

const key = (method: string) => method.toLowerCase();

export class MethodScripts {
  private readonly scripts = new Map<string, MethodScript>();

  set(method: string, script: MethodScript): void {
    this.scripts.set(key(method), { ...script });
  }

  clear(method?: string): void {
    if (method === undefined) this.scripts.clear();
    else this.scripts.delete(key(method));
  }

  /** Runs `method` under its script, if any; `run` is the method's own work. */
  async apply(method: string, run: () => unknown): Promise<unknown> {
    const script = this.scripts.get(key(method));
    if (!script) return run();
    if (script.times !== undefined && --script.times <= 0) this.scripts.delete(key(method));
    if (script.delayMs) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.error !== undefined) throw new WireError(script.error);
    if ('answer' in script) return script.answer;
    return run();
  }
}
