export { appNavigate, reloadNow } from './actions';
export { getDefaultURL, getName } from './functions';
