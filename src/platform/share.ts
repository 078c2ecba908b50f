import { debugLog } from '../core/log';

/** How handing a text to the share sheet ended; a browser without one copies the text instead. */
export type ShareOutcome = 'shared' | 'copied' | 'failed';

/** The clipboard and the system share sheet. */
export interface SharePort {
  /** True once the text is on the clipboard. */
  copy(text: string): Promise<boolean>;
  share(text: string): Promise<ShareOutcome>;
}

const isCancel = (error: unknown) =>
  error instanceof Error && (error.name === 'AbortError' || /cancel/i.test(error.message));

// The plug-ins are loaded where they are used: no first screen copies or shares. (A plug-in
// object answers every property, "then" too, so no promise may resolve to one.)

/** The Capacitor plug-ins: the phone's own sheet and clipboard, or the Web Share and Clipboard APIs. */
export const capacitorShare: SharePort = {
  async copy(text) {
    try {
      const { Clipboard } = await import('@capacitor/clipboard');
      await Clipboard.write({ string: text });
      return true;
    } catch (error) {
      debugLog('copy failed:', error);
      return false;
    }
  },
  async share(text) {
    try {
      const { Share } = await import('@capacitor/share');
      if (!(await Share.canShare()).value) return (await this.copy(text)) ? 'copied' : 'failed';
      await Share.share({ text });
      return 'shared';
    } catch (error) {
      // The rider closing the sheet is not a failure.
      if (isCancel(error)) return 'shared';
      debugLog('share failed:', error);
      return (await this.copy(text)) ? 'copied' : 'failed';
    }
  },
};

declare module '../core/myObjects' {
  interface AppObjects {
    /** The clipboard and the system share sheet. */
    share: SharePort;
  }
}
