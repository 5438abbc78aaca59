import { toState, type StateOrGetter } from '../app/functions';
import { defaultScheme } from './defaultScheme';
import { isSchemeColor } from './functions';
import type { ColorScheme, StyleTemplate } from './types';

const SLICE = 'features/base/color-scheme';

/**
 * Turns style templates into styles, each scheme colour taken from the store's scheme, else
 * the default one. A result is kept per component name until its template is registered again.
 */
class ColorSchemeRegistryImpl {
  _styleTemplates = new Map<string, StyleTemplate>();
  _schemedStyles = new Map<string, unknown>();

  /** Replaces the template of `componentName` and drops that name's cached styles only. */
  register(componentName: string, template: StyleTemplate): void {
    this._styleTemplates.set(componentName, template);
    this._schemedStyles.delete(componentName);
  }

  /** The styles of `componentName`: resolved once, then the same object on every call. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- templates of every shape resolve here
  get<T = any>(stateful: StateOrGetter, componentName: string): T {
    if (this._schemedStyles.has(componentName)) return this._schemedStyles.get(componentName) as T;
    const template = this._styleTemplates.get(componentName);
    const scheme = (toState(stateful)[SLICE] ?? {}) as ColorScheme;
    const colors = { ...defaultScheme._defaultTheme, ...scheme._defaultTheme, ...defaultScheme[componentName], ...scheme[componentName] };
    const styles = template ? resolve(template, colors) : {};
    this._schemedStyles.set(componentName, styles);
    return styles as T;
  }

  /** Drops every cached result; the templates stay. */
  clear(): void {
    this._schemedStyles.clear();
  }
}

function resolve(template: unknown, colors: Record<string, string>): unknown {
  if (Array.isArray(template)) return template.map((element: unknown) => resolve(element, colors));
  const resolved: Record<string, unknown> = { ...(template as Record<string, unknown>) };
  for (const [key, value] of Object.entries(resolved)) {
    if (isSchemeColor(value)) resolved[key] = colors[value()];
    else if (typeof value === 'object' && value !== null) resolved[key] = resolve(value, colors);
  }
  return resolved;
}

export const ColorSchemeRegistry = new ColorSchemeRegistryImpl();
