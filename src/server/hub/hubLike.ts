/** The hub client's connection states, by the names the library gives them. */
export type HubState = 'Disconnected' | 'Connecting' | 'Connected' | 'Disconnecting' | 'Reconnecting';

/** The part of the hub client's connection that the app uses; the real `HubConnection` fits it. */
export interface HubLike {
  readonly state: HubState;
  start(): Promise<void>;
  stop(): Promise<void>;
  invoke<T = unknown>(methodName: string, ...args: unknown[]): Promise<T>;
  on(methodName: string, handler: (...args: unknown[]) => void): void;
  off(methodName: string): void;
  onreconnecting(callback: (error?: Error) => void): void;
  onreconnected(callback: (connectionId?: string) => void): void;
  onclose(callback: (error?: Error) => void): void;
}

/** Builds one connection object to the hub at `url`, asking `accessToken` at every connect. */
export type HubFactory = (url: string, accessToken: () => Promise<string>) => HubLike | Promise<HubLike>;
