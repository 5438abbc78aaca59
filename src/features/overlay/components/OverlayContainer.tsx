import { useSelector } from 'react-redux';
import { getOverlayToRender } from '../functions';

/** Draws the overlay the meeting needs now, if any. */
export function OverlayContainer() {
  const Overlay = useSelector(getOverlayToRender);
  return Overlay ? <Overlay /> : null;
}
