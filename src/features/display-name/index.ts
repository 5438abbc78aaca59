export { openDisplayNamePrompt } from './actions';
export { DisplayNamePrompt } from './components/DisplayNamePrompt';
export { setLocalDisplayName } from './localDisplayName';
