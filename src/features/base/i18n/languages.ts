/**
 * Interface languages by code, named in Swedish; a translation resource no screen reads.
 * @public kept with the meeting layer's translations although nothing reads it yet
 */
export const languageNames: Readonly<Record<string, string>> = {
  en: 'Engelska',
  af: '',
  az: '',
  bg: 'Bulgariska',
  cs: '',
  de: 'Tyska',
  el: '',
  eo: 'Esperanto',
  es: 'Spanska',
  fr: 'Franska',
  hy: 'Armeniska',
  it: 'Italienska',
  ja: '',
  ko: '',
  nb: 'Norska (Bokmål)',
  oc: 'Occitanska',
  pl: 'Polska',
  ptBR: 'Portugisiska (Brasilien)',
  ru: 'Ryska',
  sk: 'Slovakiska',
  sl: 'Slovenska',
  sv: 'Svenska',
  tr: 'Turkiska',
  vi: '',
  zhCN: 'Kinesiska (Kina)',
};
