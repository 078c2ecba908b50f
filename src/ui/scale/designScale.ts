/** The design is drawn for a 400 x 680 screen and scaled to the real one. */
export const DESIGN_WIDTH = 400;
export const DESIGN_HEIGHT = 680;
/** Split-screen mode: a screen lower than this counts as this high. */
const MIN_SCALED_HEIGHT = 700;

export interface DesignScale {
  /** Width-scaled sizes: v x W / 400. */
  readonly width: number;
  /** Height-scaled sizes: v x max(H, 700) / 680. */
  readonly height: number;
  /** Radius- and text-scaled sizes: v x the smaller factor. */
  readonly text: number;
}

export function designScale(screenWidth: number, screenHeight: number): DesignScale {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, text: Math.min(width, height) };
}

/** The factors as CSS variables, so style sheets write `calc(20px * var(--scale-text))`. */
export function scaleCssVariables(scale: DesignScale): Record<string, string> {
  return {
    '--scale-width': String(scale.width),
    '--scale-height': String(scale.height),
    '--scale-text': String(scale.text),
  };
}
