/** `{ type, colorScheme }`: the overrides of the default colour scheme, replaced whole. */
export const SET_COLOR_SCHEME = 'SET_COLOR_SCHEME';
