export { ColorNames, colorNameAr, colorNameEn } from './colorNames';
export { type ArgbColor, hexToColor } from './hexToColor';
