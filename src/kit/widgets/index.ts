export { Avatar, type AvatarProps } from './Avatar';
export { errorGradient, gradients, progressIndicatorStyle, themeGradient } from './gradients';
export { LinearGradient, LinearGradientComponent, type LinearGradientProps } from './LinearGradient';
export { OtpCellInput, type OtpCellInputHandle, type OtpCellInputProps } from './OtpCellInput';
export { Schedule, WEEKDAYS, type Weekday } from './Schedule';
