export { Avatar } from './Avatar';
export { errorGradient, gradients, progressIndicatorStyle, themeGradient } from './gradients';
export { LinearGradient, LinearGradientComponent } from './LinearGradient';
export { OtpCellInput } from './OtpCellInput';
export { Schedule } from './Schedule';
