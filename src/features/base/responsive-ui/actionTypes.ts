/** `{ type, reducedUI }`: the interface is reduced on a small screen. */
export const SET_REDUCED_UI = 'SET_REDUCED_UI';

export const RESPONSIVE_UI_SLICE = 'features/base/responsive-ui';

export interface ResponsiveUIState {
  reducedUI?: boolean;
  aspectRatio?: string;
}

declare module '../redux/types' {
  interface ReduxState {
    'features/base/responsive-ui': ResponsiveUIState | undefined;
  }
}
