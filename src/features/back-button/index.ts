import './middleware';

export { BackButtonRegistry } from './BackButtonRegistry';
