export { VideoSelectLayout } from './VideoSelectLayout';
export { VideoUploadComponent, type VideoChange, type VideoFieldTheme, type VideoUploadComponentProps } from './VideoUploadComponent';
export { checkVideoUrl } from './videoUrl';
