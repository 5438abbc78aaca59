import './dialogListener';
import './middleware';

export { notifyKickedOut } from './actions';
export { keepDialogOnConferenceChange } from './dialogListener';
