/*
 * Hands a component the stored screen shape and redraws it when that shape changes. The wrapper
 * reads through `useSelector`, so it has to be drawn under a react-redux Provider.
 */
import type { ComponentType } from 'react';
import { useSelector } from 'react-redux';
import type { ReduxState } from '../../redux';
import { RESPONSIVE_UI_SLICE } from '../actionTypes';
import { ASPECT_RATIO_NARROW } from '../constants';

/** Draws `WrappedComponent` with the screen's shape as `aspectRatio`. */
export function makeAspectRatioAware<P extends object>(WrappedComponent: ComponentType<P & { aspectRatio: string }>): ComponentType<P> {
  function AspectRatioAware(props: P) {
    const aspectRatio = useSelector((state: ReduxState) => state[RESPONSIVE_UI_SLICE]?.aspectRatio ?? ASPECT_RATIO_NARROW);
    // Set after the spread, so the store's value wins over an `aspectRatio` passed in by a caller.
    return <WrappedComponent {...props} aspectRatio={aspectRatio} />;
  }
  AspectRatioAware.displayName = `AspectRatioAware(${WrappedComponent.displayName ?? WrappedComponent.name})`;
  return AspectRatioAware;
}
