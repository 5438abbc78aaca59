import './reducer';

export * from './actionTypes';
export { setColorScheme } from './actions';
export { ColorSchemeRegistry } from './ColorSchemeRegistry';
export { defaultScheme } from './defaultScheme';
export { isSchemeColor, schemeColor } from './functions';
export { COLOR_SCHEME_SLICE } from './reducer';
export type { ColorScheme, SchemeColorReference, StyleTemplate } from './types';
