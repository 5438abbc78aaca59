// Placeholder until the home header lands.
export { HeaderLeft, HeaderRight } from './header';
export { ProfileContextProvider } from './ProfileContext';
