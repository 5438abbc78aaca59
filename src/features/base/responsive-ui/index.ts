import './middleware';
import './reducer';

export * from './actionTypes';
export { setAspectRatio, setReducedUI } from './actions';
export { DimensionsDetector } from './components/DimensionsDetector';
export { makeAspectRatioAware } from './components/makeAspectRatioAware';
export * from './constants';
export { isNarrowAspectRatio } from './functions';
