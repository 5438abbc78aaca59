import type { SchemeColorReference } from './types';

/** A colour named in a style template, given by the scheme of the component that resolves it. */
export function schemeColor(colorName: string): SchemeColorReference {
  return Object.assign(() => colorName, { isSchemeColor: true as const });
}

export function isSchemeColor(value: unknown): value is SchemeColorReference {
  return typeof value === 'function' && (value as Partial<SchemeColorReference>).isSchemeColor === true;
}
