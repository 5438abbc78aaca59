export { VideoSelectLayout } from './VideoSelectLayout';
export { VideoUploadComponent } from './VideoUploadComponent';

