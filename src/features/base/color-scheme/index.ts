import './reducer';

export * from './actionTypes';
export { setColorScheme } from './actions';
export { ColorSchemeRegistry } from './ColorSchemeRegistry';

export { schemeColor } from './functions';

