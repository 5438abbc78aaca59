import { useSyncExternalStore } from 'react';
import type { i18n } from 'i18next';

// The translation instance comes with the meeting layer; the base application provides it from
// here, so the first screen never loads the translation library.
let provided: i18n | undefined;
const listeners = new Set<() => void>();

export function provideTranslation(instance: i18n): void {
  provided = instance;
  for (const listener of listeners) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The meeting layer's translation instance once its code has loaded, else undefined. */
export function useProvidedTranslation(): i18n | undefined {
  return useSyncExternalStore(subscribe, () => provided);
}
