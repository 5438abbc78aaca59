export { SlideLayoutPicker, offeredLayouts, openSlideLayoutPicker, type InsertLayout } from './SlideLayoutPicker';
export { layoutStyle } from './layoutStyle';
