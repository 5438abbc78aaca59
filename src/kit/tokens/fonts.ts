// On the phone the faces are linked into the app under their family names.
export * from './fontStyles';
