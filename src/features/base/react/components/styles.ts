import { ColorSchemeRegistry, schemeColor } from '../../color-scheme';

// The meeting pages' background follows the scheme.
ColorSchemeRegistry.register('Modal', {
  page: { backgroundColor: schemeColor('background') },
});
