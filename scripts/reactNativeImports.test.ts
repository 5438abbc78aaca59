/*
 * Runs the import rewriting on one-line sources by calling the plugin's transform hook directly,
 * with no Vite build. The expected text is compared whole, so spacing, quotes and the order of the
 * imports count. A null result means the hook left the file as it was.
 */
import { describe, expect, it } from 'vitest';
import { reactNativeImports } from './reactNativeImports';

type Transform = (code: string, id: string) => { code: string } | null;
/**
 * Vite types this hook as a function or an object. The cast holds because the plugin defines a
 * plain function that doesn't use `this`.
 */
const transform = reactNativeImports().transform as unknown as Transform;
const run = (code: string, id = '/app/src/Screen.tsx') => transform(code, id)?.code ?? null;

describe('react-native imports', () => {
  it.each([
    [
      'components each from their module',
      "import { View, Text } from 'react-native';",
      "import View from 'react-native-web/dist/exports/View/index.js'; import Text from 'react-native-web/dist/exports/Text/index.js';",
    ],
    [
      'a renamed import keeps its local name',
      "import { FlatList as List } from 'react-native';",
      "import List from 'react-native-web/dist/exports/FlatList/index.js';",
    ],
    [
      'types and names the package has no module for stay with the package',
      "import { View, type ViewStyle, TurboModuleRegistry } from \"react-native\"",
      "import View from 'react-native-web/dist/exports/View/index.js'; import { type ViewStyle, TurboModuleRegistry } from 'react-native';",
    ],
  ])('%s', (_name, code, expected) => {
    expect(run(code)).toBe(expected);
  });

  it("takes the app's own module for a component it overrides", () => {
    // An override is added to the map after the package's own entries, so it wins for its name,
    // while View keeps the package path.
    const own = (reactNativeImports({ ActivityIndicator: '/app/src/shims/Spinner.tsx' }).transform as unknown as Transform)(
      "import { ActivityIndicator, View } from 'react-native';",
      '/app/src/Screen.tsx',
    );
    expect(own?.code).toBe("import ActivityIndicator from '/app/src/shims/Spinner.tsx'; import View from 'react-native-web/dist/exports/View/index.js';");
  });

  it.each([
    ['a type-only import', "import type { ViewStyle } from 'react-native';"],
    ['only names without a module', "import { TurboModuleRegistry } from 'react-native';"],
    ['another package', "import { View } from 'react-native-svg';"],
  ])('leaves %s alone', (_name, code) => {
    // 'react-native-svg' gets past the quick text check, but the pattern wants the closing quote
    // straight after react-native.
    expect(run(code)).toBeNull();
  });

  it('leaves files other than scripts alone', () => {
    // The same import would be rewritten in a .tsx file; here the extension alone stops it.
    expect(run("import { View } from 'react-native';", '/app/src/styles.css')).toBeNull();
  });
});
