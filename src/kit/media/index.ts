export { MediaFileInput } from './MediaFileInput';
export { ChatMediaFileInput } from './ChatMediaFileInput';
export { isPdfName } from './fileNames';

