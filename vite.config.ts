/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type ProxyOptions } from 'vite';
import react from '@vitejs/plugin-react';
import { assertReleaseSettings } from './scripts/release_settings.mjs';

// Ionic's component modules are free of side effects, but the package does not say so;
// without this hint the whole of Ionic lands in the first chunk.
const sideEffectFree = /node_modules\/@ionic\/(react|core)\/(dist|components)\//;

/** The app's same-origin endpoints, which the dev server forwards to the sandbox. */
const sandboxPaths = ['/buyer', '/base', '/res'];

/** `npm run dev` sets SANDBOX_URL: the dev server forwards the endpoints there. */
function sandboxProxy(target: string | undefined): Record<string, ProxyOptions> | undefined {
  if (!target) return undefined;
  return Object.fromEntries(sandboxPaths.map((prefix) => [prefix, { target, changeOrigin: true }]));
}

export default defineConfig(({ command, mode }) => {
  // A release build (the default mode) needs real settings; the sandbox build falls back to the sandbox's.
  if (command === 'build' && mode === 'production') {
    assertReleaseSettings({ ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env });
  }
  return {
    plugins: [react()],
    // Written into the code where it stands, so that a release build drops what it guards (see src/vite-env.d.ts).
    define: { __SANDBOX_BUILD__: JSON.stringify(mode !== 'production') },
    server: { proxy: sandboxProxy(process.env.SANDBOX_URL) },
    build: {
      target: 'es2020',
      rollupOptions: {
        treeshake: {
          moduleSideEffects: (id) => !sideEffectFree.test(id),
        },
      },
    },
    test: {
      globals: true,
      testTimeout: 20000,
      projects: [
        {
          extends: true,
          test: {
            name: 'client',
            environment: 'jsdom',
            setupFiles: ['src/testing/setup.ts'],
            include: ['src/**/*.test.{ts,tsx}'],
          },
        },
        {
          extends: true,
          test: {
            name: 'server',
            environment: 'node',
            include: ['server/**/*.test.ts'],
          },
        },
        {
          extends: true,
          test: {
            name: 'native',
            environment: 'node',
            include: ['scripts/**/*.test.ts'],
          },
        },
      ],
    },
  };
});
