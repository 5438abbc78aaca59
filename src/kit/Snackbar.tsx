export interface SnackbarOptions {
  text: string;
  duration?: number;
  [option: string]: unknown;
}

// Stand-in until the kit's snackbar host lands: same calls, nothing drawn.
export const Snackbar = {
  LENGTH_SHORT: -1,
  LENGTH_LONG: 0,
  show(_options: SnackbarOptions): void {},
};
