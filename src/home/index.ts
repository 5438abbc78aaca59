// Placeholder until the home header lands.
export { HeaderLeft } from './HeaderLeft';
export { HeaderRight } from './HeaderRight';
export { ProfileContextProvider } from './ProfileContext';
