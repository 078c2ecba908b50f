/*
 * Keeps resume listeners in a set, so adding one function twice counts once, and walks a copy
 * while calling them.
 */
import type { AppLifecyclePort } from '../appLifecycle';

/** Plays the app's returns to the foreground. */
export class FakeLifecycle implements AppLifecyclePort {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
