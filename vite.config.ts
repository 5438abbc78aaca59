import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { readBuildSettings } from './scripts/build-settings.cjs';
import { reactNativeImports } from './scripts/reactNativeImports.ts';
import { precompress } from './scripts/precompress.ts';
import { preloadFirstRoute } from './scripts/preloadFirstRoute.ts';

// React Native platform extensions: .web.* first, then the plain ones.
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.mjs', '.web.js', '.tsx', '.ts', '.jsx', '.mjs', '.js', '.json'];

export default defineConfig(({ mode }) => ({
  plugins: [
    reactNativeImports({
      ActivityIndicator: fileURLToPath(new URL('./src/shims/ActivityIndicator.tsx', import.meta.url)),
      TouchableOpacity: fileURLToPath(new URL('./src/shims/TouchableOpacity.tsx', import.meta.url)),
      TouchableHighlight: fileURLToPath(new URL('./src/shims/TouchableHighlight.tsx', import.meta.url)),
      Pressable: fileURLToPath(new URL('./src/shims/Pressable.tsx', import.meta.url)),
      Image: fileURLToPath(new URL('./src/shims/Image.tsx', import.meta.url)),
    }),
    react(),
    // Without a session the first route is the sign-in screen: its code comes beside the entry's.
    preloadFirstRoute(['src/accounts/signInRoutes.tsx']),
    precompress(),
  ],
  resolve: {
    alias: [
      { find: /^react-native$/, replacement: fileURLToPath(new URL('./src/shims/react-native-web-plus.ts', import.meta.url)) },
    ],
    extensions,
  },
  define: {
    __DEV__: JSON.stringify(mode !== 'production'),
    global: 'globalThis',
    // Settings come from the build environment (TAVRIN_*); nothing secret is written in the source.
    __TAVRIN_SETTINGS__: JSON.stringify(readBuildSettings()),
  },
  optimizeDeps: { rolldownOptions: { resolve: { extensions } } },
  server: { proxy: { '/invoke': 'http://127.0.0.1:8080', '/upload': 'http://127.0.0.1:8080', '/download': 'http://127.0.0.1:8080', '/downloadFileStream': 'http://127.0.0.1:8080', '/iosvideoplayer': 'http://127.0.0.1:8080', '/iosYTVideoPlayer': 'http://127.0.0.1:8080', '/renderImage': 'http://127.0.0.1:8080', '/showBullets': 'http://127.0.0.1:8080', '/config.js': 'http://127.0.0.1:8080', '/socket.io': { target: 'ws://127.0.0.1:8080', ws: true } } },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    // The first screen's code in three files the browser fetches and compiles side by side: React,
    // react-native-web and the app. Everything loaded later keeps its own chunks.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'react', test: /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/, priority: 3 },
            {
              name: 'rnw',
              test: /[\\/]node_modules[\\/](react-native-web|styleq|invariant|nullthrows|postcss-value-parser)[\\/]/,
              tags: ['$initial'],
              priority: 2,
            },
            { name: 'app', tags: ['$initial'], priority: 1 },
          ],
        },
      },
    },
  },
}));
