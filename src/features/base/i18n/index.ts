export { getLocalizedDateFormatter, getLocalizedDurationFormatter } from './dateUtil';
export { meetingTranslationInstance } from './i18next';

/** @public the meeting layer's translations keep the language-name table, though nothing reads it yet */
export { languageNames } from './languages';
export { translate, type TFunction } from './translate';

