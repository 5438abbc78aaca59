import type { StyleProp } from 'react-native';
import { ColorPalette } from './components/styles/ColorPalette';

/** A flat style object: what the meeting layer's style functions hand around. */
export type StyleObject = Record<string, unknown>;
/** A style, a list of styles (lists may nest), or nothing. */
export type StyleType = StyleObject | readonly StyleType[] | null | undefined | false;

const isEmpty = (value: unknown) => value === undefined || value === null || value === false || value === '';

/** One flat style from a style or a (nested) list of them; a single style comes back as it is. */
export function styleTypeToObject(style: StyleType | StyleProp<unknown>): StyleObject {
  if (isEmpty(style)) return {};
  if (Array.isArray(style)) {
    const merged: StyleObject = {};
    for (const element of style) Object.assign(merged, styleTypeToObject(element as StyleType));
    return merged;
  }
  return style as StyleObject;
}

/** A flat list of both arguments' styles; deeper nesting stays as it is. */
export function combineStyles(first: StyleType, second: StyleType): StyleObject[] {
  const combined: StyleObject[] = [];
  for (const style of [first, second]) {
    if (Array.isArray(style)) combined.push(...(style as StyleObject[]));
    else if (!isEmpty(style)) combined.push(style as StyleObject);
  }
  return combined;
}

// Sizes must be numbers here: a text one is converted, one that reads as no number is dropped.
function normalizeSize(style: StyleObject, key: 'height' | 'width'): void {
  const value = style[key];
  if (value === undefined || typeof value === 'number') return;
  const number = Number(value);
  if (Number.isNaN(number)) delete style[key];
  else style[key] = number;
}

/** A style sheet of `styles` with each key's `overrides` laid over it (one level deep). */
export function createStyleSheet<T extends Record<string, StyleObject>>(styles: T, overrides: Partial<Record<keyof T, StyleObject>> = {}): T {
  const sheet: Record<string, StyleObject> = {};
  for (const key of Object.keys(styles)) {
    const style: StyleObject = { ...styles[key], ...overrides[key as keyof T] };
    normalizeSize(style, 'height');
    normalizeSize(style, 'width');
    sheet[key] = style;
  }
  return sheet as T;
}

/** Android leaves a view's rounded content unclipped unless it has a border; the app runs on Android. */
export function fixAndroidViewClipping<T extends StyleObject>(style: T): T {
  Object.assign(style, { borderColor: ColorPalette.appBackground, borderWidth: 1 });
  return style;
}

/** Styles are the same on every platform the meeting layer runs on. */
export function getFixedPlatformStyle<T>(style: T): T {
  return style;
}

const HEX6 = /^#([0-9a-f]{6})$/i;
const HEX3 = /^#([0-9a-f]{3})$/i;
const RGB = /^rgb\((\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3})\)$/i;
const RGBA = /^rgba\((\d{1,3}),\s*(\d{1,3}),\s*(\d{1,3}),\s*(\d*\.?\d+)\)$/i;

/** The colour with `opacity` (0 to 1) applied; a form it does not know comes back unchanged. */
export function getRGBAFormat(color: string, opacity: number): string {
  const alpha = Math.round(255 * opacity)
    .toString(16)
    .padStart(2, '0');
  const hex6 = HEX6.exec(color);
  if (hex6) return `#${hex6[1]}${alpha}`;
  const hex3 = HEX3.exec(color);
  if (hex3) return `#${[...hex3[1]!].map((digit) => digit + digit).join('')}${alpha}`;
  const rgb = RGB.exec(color);
  if (rgb) return `rgba(${rgb[1]}, ${rgb[2]}, ${rgb[3]}, ${opacity})`;
  return color;
}

/** Red, green and blue as fractions of 255; an unreadable colour reads as black. */
function channels(color: string): [number, number, number] {
  const hex6 = HEX6.exec(color);
  const hex3 = HEX3.exec(color);
  const hex = hex6?.[1] ?? (hex3 ? [...hex3[1]!].map((digit) => digit + digit).join('') : undefined);
  if (hex) return [0, 2, 4].map((at) => parseInt(hex.substring(at, at + 2), 16) / 255) as [number, number, number];
  const rgb = RGB.exec(color) ?? RGBA.exec(color);
  if (rgb) return [rgb[1], rgb[2], rgb[3]].map((c) => Number(c) / 255) as [number, number, number];
  return [0, 0, 0];
}

/** True when the colour's relative luminance is at most 0.179 (light text reads better on it). */
export function isDarkColor(color: string): boolean {
  const [r, g, b] = channels(color).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b <= 0.179;
}
