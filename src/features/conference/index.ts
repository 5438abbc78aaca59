import './middleware';

export { notifyKickedOut } from './actions';
