import { assetLoader } from '../platform/assets';

export const Utils = {
  /** The text of an asset shipped with the app, such as "assets/day_mode.json". */
  getFileData(path: string): Promise<string> {
    return assetLoader().loadText(path);
  },
};
