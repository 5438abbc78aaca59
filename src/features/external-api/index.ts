import './middleware';

export { ENTER_PICTURE_IN_PICTURE } from './actionTypes';
export { errorText, getURLWithoutParams, sendEvent } from './functions';
