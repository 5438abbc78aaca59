import './middleware';

export { openSettings } from './functions';
export { alertPermissionDenied } from './middleware';
