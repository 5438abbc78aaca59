import './middleware';
import './reducer';

export { MEDIA_PERMISSION_PROMPT_VISIBILITY_CHANGED, mediaPermissionPromptVisibilityChanged, SET_FATAL_ERROR, setFatalError } from './actions';
export { LoadConfigOverlay } from './components/LoadConfigOverlay';
export { OverlayContainer } from './components/OverlayContainer';
export { OverlayFrame } from './components/OverlayFrame';
export { PageReloadOverlay, PageReloadOverlayBase } from './components/PageReloadOverlay';
export { getOverlays, getOverlayToRender, type Overlay } from './functions';
export { OVERLAY_SLICE, type FatalError, type OverlayState } from './reducer';
