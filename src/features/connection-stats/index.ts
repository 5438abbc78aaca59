import './middleware';

export { statsEmitter } from './statsEmitter';
