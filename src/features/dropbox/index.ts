import './middleware';
import './reducer';

export * from './actionTypes';
export { authorizeDropbox, updateDropboxToken } from './actions';
export { _authorizeDropbox, getDisplayName, getDropboxData, getSpaceUsage, isEnabled, type DropboxData } from './functions';
export { DROPBOX_TOKEN_KEY } from './middleware';
export { DROPBOX_SLICE, type DropboxState } from './reducer';
