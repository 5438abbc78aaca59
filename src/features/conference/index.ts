import './dialogListener';
import './middleware';
import './meetingFeatures';

export { notifyKickedOut } from './actions';
export * from './components';
