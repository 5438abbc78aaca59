// Phone: the media chooser's sheet lives at the root, where it can cover every screen.
export { ChooserSheetHost } from './mediaChooserSheet';
