import type { TFunction } from 'i18next';
import type { ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { meetingTranslationInstance } from './i18next';

export type { TFunction } from 'i18next';

/** Draws `Component` with `t`, the meeting layer's translation of a key (with optional parameters). */
export function translate<P extends { t?: TFunction }>(Component: ComponentType<P>): ComponentType<Omit<P, 't'>> {
  function Translated(props: Omit<P, 't'>) {
    const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
    return <Component {...(props as P)} t={t} />;
  }
  Translated.displayName = `Translated(${Component.displayName ?? Component.name})`;
  return Translated;
}
