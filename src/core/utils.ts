import { assetLoader } from '../platform/assets';
import { hexToColor } from './colors/hexToColor';

export const Utils = {
  /** The text of an asset shipped with the app, such as "assets/day_mode.json". */
  getFileData(path: string): Promise<string> {
    return assetLoader().loadText(path);
  },

  /** The opaque colour of a car's "#RRGGBB" text; see `hexToColor`. */
  hexToColor,
};
