export { SlideLayoutPicker, offeredLayouts, type InsertLayout } from './SlideLayoutPicker';
export { layoutStyle } from './layoutStyle';
