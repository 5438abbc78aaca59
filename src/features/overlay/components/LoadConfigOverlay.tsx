/*
 * Draws a centred loading indicator in colours taken from the registered scheme, and carries the
 * test that decides when it is due. The scheme is registered as the module loads, so it is in
 * place before the first render asks for it by the same name.
 */
import { useSelector } from 'react-redux';
import { ColorSchemeRegistry, schemeColor } from '../../base/color-scheme';
import { LoadingIndicator } from '../../base/react';
import type { ReduxState } from '../../base/redux';
import { OVERLAY_SLICE } from '../reducer';
import { OverlayFrame } from './OverlayFrame';

ColorSchemeRegistry.register('LoadConfigOverlay', {
  loadingOverlayWrapper: { alignItems: 'center', backgroundColor: schemeColor('background') },
  indicator: { color: schemeColor('text') },
});

interface Styles {
  loadingOverlayWrapper: object;
  indicator: { color: string };
}

/** Shown while the meeting server's configuration for a room loads. */
function LoadConfigOverlayView() {
  const styles = useSelector((state: ReduxState) => ColorSchemeRegistry.get<Styles>(state, 'LoadConfigOverlay'));
  return (
    <OverlayFrame style={styles.loadingOverlayWrapper}>
      <LoadingIndicator color={styles.indicator.color} />
    </OverlayFrame>
  );
}

export const LoadConfigOverlay = Object.assign(LoadConfigOverlayView, {
  // The test hangs on the component itself, so getOverlayToRender can ask it without mounting
  // anything.
  needsRender: (state: ReduxState) => Boolean(state[OVERLAY_SLICE]?.loadConfigOverlayVisible),
});
