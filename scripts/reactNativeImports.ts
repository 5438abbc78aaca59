import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * Rewrites `import { View, Text } from 'react-native'` into one import per component module of
 * react-native-web. Through the package's single index every component counts as loaded by the
 * first screen, so the bundler would put all of them, lists and animations included, in the first
 * screen's code; imported one by one, each lands in the chunk of the screens that use it.
 */
export function reactNativeImports(overrides: Record<string, string> = {}): Plugin {
  // The app's own versions of a few components (their module's default export) replace the package's.
  const modules = new Map([...componentModules(), ...Object.entries(overrides)]);
  const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]react-native['"];?/g;
  return {
    name: 'react-native-imports',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0] ?? '') || !code.includes('react-native')) return null;
      let changed = false;
      // `import type { … }` never matches: only value imports are rewritten.
      const out = code.replace(importPattern, (whole, list: string) => {
        const direct: string[] = [];
        const rest: string[] = [];
        for (const raw of list.split(',')) {
          const spec = raw.trim();
          if (!spec) continue;
          const [imported = '', local = imported] = spec.split(/\s+as\s+/);
          const file = spec.startsWith('type ') ? undefined : modules.get(imported);
          if (file) direct.push(`import ${local} from '${file}';`);
          else rest.push(spec);
        }
        if (!direct.length) return whole;
        changed = true;
        return [...direct, ...(rest.length ? [`import { ${rest.join(', ')} } from 'react-native';`] : [])].join(' ');
      });
      return changed ? { code: out, map: null } : null;
    },
  };
}

/** Each public name of react-native-web's index with the module that exports it by default. */
function componentModules(): Map<string, string> {
  const require = createRequire(import.meta.url);
  const index = require.resolve('react-native-web');
  const source = fs.readFileSync(index, 'utf8');
  const local = new Map<string, string>();
  for (const [, name = '', file = ''] of source.matchAll(/^import (\w+) from "\.\/(exports\/\w+\/index\.js)";$/gm)) {
    local.set(name, file);
  }
  const modules = new Map<string, string>();
  const exported = /export \{([^}]*)\}/.exec(source)?.[1] ?? '';
  for (const spec of exported.split(',')) {
    const [name = '', as = name] = spec.trim().split(/\s+as\s+/);
    const file = local.get(name);
    if (file && fs.existsSync(path.join(path.dirname(index), file))) modules.set(as, `react-native-web/dist/${file}`);
  }
  return modules;
}
