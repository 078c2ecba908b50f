/*
 * Keeps two sets of listeners and calls them when the owner reports a camera move or rest;
 * registering returns the function that undoes it.
 */
import type { CameraPosition } from './mapPort';

/** The listeners of a map's camera events. */
export class CameraEvents {
  private readonly moveListeners = new Set<(position: CameraPosition) => void>();
  private readonly idleListeners = new Set<() => void>();

  onCameraMove(listener: (position: CameraPosition) => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }

  onCameraIdle(listener: () => void): () => void {
    this.idleListeners.add(listener);
    return () => this.idleListeners.delete(listener);
  }

  moved(position: CameraPosition): void {
    // The copy fixes who is called, even if a listener adds or removes others meanwhile.
    for (const listener of [...this.moveListeners]) listener(position);
  }

  idle(): void {
    for (const listener of [...this.idleListeners]) listener();
  }
}
