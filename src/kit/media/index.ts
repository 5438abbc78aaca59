export { MediaFileInput, type MediaFileInputProps } from './MediaFileInput';
export { ChatMediaFileInput, type ChatMediaFileInputProps } from './ChatMediaFileInput';
export { mediaFileInputEntries, chatMediaFileInputEntries, fileMatches, isPdfName } from './entries';
export { uploadName, uploadedValue } from './useMediaPick';
export type {
  MediaInputBaseProps,
  MediaRenderState,
  MediaUpload,
  MediaUploadFile,
  MediaUploadOptions,
} from './types';
