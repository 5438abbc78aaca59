/** Reported by the web build when the window changes size; nothing on the phone dispatches it. */
export const CLIENT_RESIZED = 'CLIENT_RESIZED';
/** `{ type, aspectRatio }` */
export const SET_ASPECT_RATIO = 'SET_ASPECT_RATIO';
/** `{ type, reducedUI }`: the interface is reduced on a small screen. */
export const SET_REDUCED_UI = 'SET_REDUCED_UI';

export const RESPONSIVE_UI_SLICE = 'features/base/responsive-ui';

export interface ResponsiveUIState {
  aspectRatio: string;
  reducedUI: boolean;
}

declare module '../redux/types' {
  interface ReduxState {
    'features/base/responsive-ui': ResponsiveUIState | undefined;
  }
}
