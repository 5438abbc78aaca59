import './reducer';

export { SET_FILMSTRIP_ENABLED, setFilmstripEnabled } from './actions';
export { FILMSTRIP_SLICE, isFilmstripVisible } from './reducer';
