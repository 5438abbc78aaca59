import type { ComponentType } from 'react';
import type { ReduxState } from '../base/redux';
import { LoadConfigOverlay } from './components/LoadConfigOverlay';
import { PageReloadOverlay } from './components/PageReloadOverlay';

export type Overlay = ComponentType & { needsRender(state: ReduxState): boolean };

/** The overlays in order of precedence. */
export function getOverlays(): Overlay[] {
  return [LoadConfigOverlay, PageReloadOverlay];
}

/** The first overlay that must be drawn now, or none. */
export function getOverlayToRender(state: ReduxState): Overlay | undefined {
  return getOverlays().find((overlay) => overlay.needsRender(state));
}
