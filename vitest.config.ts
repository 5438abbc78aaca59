import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // ESM builds of RN libraries: their CJS builds require the real react-native (Flow source).
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      environment: 'jsdom',
      include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts'],
      setupFiles: ['./src/testing/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-native/] } },
      env: { TZ: 'UTC' },
      testTimeout: 15000,
    },
  }),
);
