import './reducer';

export { setToolboxEnabled, setToolboxVisible } from './actions';
export { isToolboxVisible } from './reducer';
