import i18nextCore from 'i18next';
import { initReactI18next } from 'react-i18next';
import main from './lang/main.json';
import { provideTranslation } from './provided';

export const DEFAULT_LANGUAGE = 'en';

// An instance of our own, so the meeting layer's keys never mix with another library's.
const instance = i18nextCore.createInstance();
void instance.use(initReactI18next).init({
  lng: DEFAULT_LANGUAGE,
  fallbackLng: DEFAULT_LANGUAGE,
  ns: ['main'],
  defaultNS: 'main',
  resources: { [DEFAULT_LANGUAGE]: { main } },
  interpolation: { escapeValue: false },
  returnEmptyString: false,
  initAsync: false,
});

provideTranslation(instance);

export { instance as meetingTranslationInstance };
