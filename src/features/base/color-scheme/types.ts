/** Entry name (a component's, or `_defaultTheme` for all) → colour name → colour. */
export type ColorScheme = Record<string, Record<string, string>>;

/** A colour of the scheme named in a style template, resolved per component. */
export interface SchemeColorReference {
  (): string;
  readonly isSchemeColor: true;
}

/** A style template: styles and lists whose leaves are plain values or scheme colours. */
export type StyleTemplate = { [key: string]: unknown } | readonly unknown[];
