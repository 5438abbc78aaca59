// The React Native Babel transformer, plus the build settings written into the bundle where the app
// reads `__TAVRIN_SETTINGS__` (the web build gets the same value from Vite's `define`).
const upstream = require('@react-native/metro-babel-transformer');
const { readBuildSettings } = require('./build-settings.cjs');

const settings = readBuildSettings();

function inlineBuildSettings({ types: t }) {
  return {
    name: 'inline-build-settings',
    visitor: {
      Identifier(path) {
        if (path.node.name !== '__TAVRIN_SETTINGS__' || !path.isReferencedIdentifier()) return;
        if (path.scope.hasBinding('__TAVRIN_SETTINGS__')) return;
        path.replaceWith(t.valueToNode(settings));
      },
    },
  };
}

module.exports = {
  ...upstream,
  transform(args) {
    return upstream.transform({ ...args, plugins: [...(args.plugins ?? []), inlineBuildSettings] });
  },
};
