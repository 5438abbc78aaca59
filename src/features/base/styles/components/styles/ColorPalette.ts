/** The meeting layer's named colours; its style sheets and the default colour scheme take them. */
export const ColorPalette = {
  appBackground: '#1c2025',
  black: '#000000',
  blue: '#0b73e0',
  blueHighlight: '#0a5fb8',
  darkGrey: '#555555',
  lightGrey: '#aaaaaa',
  red: '#e53935',
  white: '#ffffff',
} as const;
