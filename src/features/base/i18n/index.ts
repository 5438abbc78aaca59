export { getLocalizedDateFormatter, getLocalizedDurationFormatter } from './dateUtil';
export { DEFAULT_LANGUAGE, meetingTranslationInstance } from './i18next';
export { languageNames } from './languages';
export { translate, type TFunction } from './translate';
export { provideTranslation, useProvidedTranslation } from './provided';
