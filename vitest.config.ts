import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    // ESM builds of RN libraries: their CJS builds require the real react-native (Flow source).
    resolve: { mainFields: ['module', 'browser', 'main'] },
    test: {
      setupFiles: ['./src/testing/setup.ts'],
      server: { deps: { inline: [/react-native/, /@react-native/] } },
      // Tests on one machine: media stays on loopback.
      env: { TZ: 'UTC', TAVRIN_ICE_CANDIDATES: 'loopback' },
      // Generous: a test's waits end on the state they await, not on this.
      testTimeout: 60_000,
      hookTimeout: 60_000,
      expect: { poll: { timeout: 20_000 } },
      // Plain .ts tests run in node; components, and a .ts file that says so, get a DOM.
      projects: [
        { extends: true, test: { name: 'node', environment: 'node', include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'scripts/**/*.test.ts'] } },
        { extends: true, test: { name: 'dom', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
      ],
    },
  }),
);
