export { BoxModel } from './components/styles/BoxModel';
export { ColorPalette } from './components/styles/ColorPalette';
export {
  combineStyles,
  createStyleSheet,
  fixAndroidViewClipping,
  getFixedPlatformStyle,
  getRGBAFormat,
  isDarkColor,
  styleTypeToObject,
  type StyleObject,
  type StyleType,
} from './functions';
