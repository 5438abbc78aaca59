import fs from 'node:fs';
import path from 'node:path';
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

// The app's layers, top first. A folder imports its own layer and the layers it `uses`, nothing
// above; within `features` each folder reaches another only through that one's index.ts. A new
// folder is one more entry.
const layers = [
  { layer: 'root', folders: ['src/app', 'src/main.tsx', 'src/main.web.tsx'], uses: ['features', 'bindings', 'kit', 'services', 'platform', 'wire'] },
  {
    layer: 'features',
    folders: ['src/accounts', 'src/home', 'src/notices', 'src/chat', 'src/live-class', 'src/lessons', 'src/student-work', 'src/authoring', 'src/evaluation', 'src/features'],
    uses: ['bindings', 'kit', 'services', 'platform', 'wire'],
    throughIndex: true,
  },
  { layer: 'bindings', folders: ['src/bindings'], uses: ['kit', 'services', 'platform', 'wire'] },
  { layer: 'kit', folders: ['src/kit'], uses: ['platform', 'wire'] },
  { layer: 'services', folders: ['src/services'], uses: ['platform', 'wire'] },
  { layer: 'platform', folders: ['src/platform'], uses: ['wire'] },
  { layer: 'wire', folders: ['src/wire'], uses: [] },
];
// Only tests (and the helpers in folders named testing) start the local service or share helpers.
const testOnly = ['server', 'src/testing'];

const subfolders = (folder) =>
  fs.existsSync(folder) ? fs.readdirSync(folder, { withFileTypes: true }).filter((e) => e.isDirectory()).map((e) => `${folder}/${e.name}`) : [];

// Every unit: a folder (or entry file) of a layer.
const units = layers.flatMap(({ layer, folders, throughIndex }) => folders.map((folder) => ({ layer, folder, throughIndex })));

const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`);
const relative = (dir, target) => {
  const rel = path.posix.relative(dir, target);
  return rel.startsWith('.') ? rel : `./${rel}`;
};
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The import paths a directory's files may not name, each with the reason. */
function forbidden(dir, { test }) {
  const own = units.find((u) => inside(dir, u.folder)) ?? units.find((u) => /\.tsx?$/.test(u.folder) && path.posix.dirname(u.folder) === dir);
  const ownLayer = layers.find((l) => l.layer === own?.layer);
  const rules = [];
  for (const unit of units) {
    if (unit === own || inside(dir, unit.folder)) continue;
    const rel = relative(dir, unit.folder.replace(/\.tsx?$/, ''));
    if (ownLayer && unit.layer !== ownLayer.layer && !ownLayer.uses.includes(unit.layer)) {
      rules.push({ group: [rel, `${rel}/**`], message: `${own.layer} may not import ${unit.layer} (${unit.folder}).`, deep: false, rel });
    } else if (ownLayer?.throughIndex && unit.layer === ownLayer.layer) {
      rules.push({ group: [`${rel}/*`, `!${rel}/index`], message: `Another feature is reached through its index.ts (${unit.folder}).`, deep: true, rel });
    }
  }
  if (!test) {
    for (const folder of testOnly) {
      const rel = relative(dir, folder);
      rules.push({ group: [rel, `${rel}/**`], message: `Only tests import ${folder}.`, deep: false, rel });
    }
    rules.push({ group: ['./testing', './testing/**', '**/testing', '**/testing/**'], message: 'Only tests import test helpers.', deep: false, rel: null });
  }
  return rules;
}

function layerRules(dir, options) {
  const rules = forbidden(dir, options);
  // Dynamic imports (lazy screens) are held to the same table.
  const dynamic = rules
    .filter((r) => r.rel)
    .map((r) => ({
      selector: `ImportExpression[source.value=/^${escape(r.rel)}${r.deep ? '\\/(?!index$)' : '(\\/|$)'}/]`,
      message: r.message,
    }));
  return {
    'no-restricted-imports': ['error', { patterns: rules.map(({ group, message }) => ({ group, message })) }],
    'no-restricted-syntax': ['error', ...dynamic],
  };
}

function directories(dir) {
  return [dir, ...subfolders(dir).flatMap(directories)];
}

const layerConfigs = ['src'].flatMap(directories).flatMap((dir) => {
  const testing = dir.split('/').includes('testing');
  const files = ['ts', 'tsx'].map((ext) => `${dir}/*.${ext}`);
  const tests = ['ts', 'tsx'].map((ext) => `${dir}/*.test.${ext}`);
  return [
    { files, rules: layerRules(dir, { test: testing }) },
    { files: tests, rules: layerRules(dir, { test: true }) },
  ];
});

// The service imports only the app's wire (what both sides say to each other) and itself; its
// features do not reach the demo data (it is laid by one call, not by importing a feature).
const serverConfigs = directories('server').flatMap((dir) => {
  const src = relative(dir, 'src');
  const demo = relative(dir, 'server/demo');
  const appMessage = 'The service imports only src/wire of the app.';
  const onlyWire = { group: [`${src}/*`, `!${src}/wire`], message: appMessage };
  const noDemo = { group: [demo, `${demo}/**`], message: 'Features do not import the demo data (server/demo).' };
  const rules = (patterns) => ({
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', { selector: `ImportExpression[source.value=/^${escape(src)}(\\/(?!wire(\\/|$))|$)/]`, message: appMessage }],
  });
  const feature = inside(dir, 'server/features');
  return [
    { files: ['ts', 'mts', 'mjs'].map((ext) => `${dir}/*.${ext}`), rules: rules(feature ? [onlyWire, noDemo] : [onlyWire]) },
    { files: [`${dir}/*.test.ts`], rules: rules([onlyWire]) },
  ];
});

export default tseslint.config(
  { ignores: ['dist/**', 'node_modules/**', '.data/**', 'test-results/**', 'playwright-report/**', 'public/**', 'android-bundle/**', 'bench-out/**'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-console': 'off',
    },
  },
  {
    // Tests name their per-test helpers use… (useLocalService) as Vitest and Playwright do.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['**/*.test.{ts,tsx}', '**/testing/**'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  ...layerConfigs,
  ...serverConfigs,
  {
    files: ['**/*.mjs', '**/*.js'],
    languageOptions: { globals: { process: 'readonly', console: 'readonly' } },
  },
  {
    // Metro and its transformer load CommonJS configuration.
    files: ['**/*.cjs'],
    languageOptions: {
      sourceType: 'commonjs',
      globals: { process: 'readonly', console: 'readonly', require: 'readonly', module: 'writable', __dirname: 'readonly' },
    },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
