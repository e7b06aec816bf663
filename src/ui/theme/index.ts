export { AppColors } from './AppColors';
export type { AppColorName } from './AppColors';
export { AppDimensions } from './AppDimensions';
export type { AppDimensionName } from './AppDimensions';
export { CommonStyles } from './CommonStyles';
export { FontFaces } from './fontFaces';
