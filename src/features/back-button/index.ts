import './middleware';

export { BackButtonRegistry, type BackButtonListener } from './BackButtonRegistry';
