const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings } = require('./scripts/build-settings.cjs');

const root = __dirname;
const skipped = ['dist', 'bench-out', 'android-bundle', '.data', 'test-results', 'playwright-report', 'e2e', 'server'];

module.exports = mergeConfig(getDefaultConfig(root), {
  // A change of build settings must not reuse bundles transformed with the old ones.
  cacheVersion: JSON.stringify(readBuildSettings()),
  transformer: { babelTransformerPath: path.join(root, 'scripts/metro-transformer.cjs') },
  resolver: {
    blockList: skipped.map((dir) => new RegExp(`^${path.join(root, dir).replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}[/\\\\]`)),
  },
});
