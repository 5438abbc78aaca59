import { ColorSchemeRegistry, schemeColor } from '../../color-scheme';

// The meeting pages' background follows the scheme.
ColorSchemeRegistry.register('Modal', {
  page: { backgroundColor: schemeColor('background') },
});

// The meeting pages' header bar and page behind it.
ColorSchemeRegistry.register('Header', {
  screenHeader: { backgroundColor: schemeColor('background') },
  page: { backgroundColor: schemeColor('background') },
  headerText: { color: schemeColor('text') },
});
