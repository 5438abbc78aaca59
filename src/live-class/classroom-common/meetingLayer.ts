import { createContext, useContext } from 'react';

/** The meeting layer, fetched when a classroom opens: the first screen never carries it. */
export type MeetingLayer = typeof import('../../features');

const MeetingLayerContext = createContext<MeetingLayer | null>(null);

export const MeetingLayerProvider = MeetingLayerContext.Provider;

/** The loaded meeting layer; only screens inside a classroom route ask for it. */
export function useMeetingLayer(): MeetingLayer {
  const layer = useContext(MeetingLayerContext);
  if (!layer) throw new Error('The meeting layer is asked for outside a classroom');
  return layer;
}
