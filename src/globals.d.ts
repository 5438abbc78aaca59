/**
 * Types two globals for the compiler; their values must come from elsewhere.
 */
declare const __DEV__: boolean;
declare const __TAVRIN_SETTINGS__: Record<string, string>;
