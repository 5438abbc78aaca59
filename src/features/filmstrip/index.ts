import './reducer';

export { setFilmstripEnabled } from './actions';
export { isFilmstripVisible } from './reducer';
