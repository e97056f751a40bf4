import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { routeTable } from '../app/route_table';
import { Routes } from '../routes/routes';
import { holdDebugLogPerTest } from './capture_log';
import { failOnReactWarnings } from './react_warnings';

Routes.setTable(routeTable);
holdDebugLogPerTest();
failOnReactWarnings();

afterEach(() => {
  cleanup();
});

// The platform services a test file uses are loaded before its tests, as in a running app after
// their first calls; imported here only now, so that a test file's mocks apply to it.
beforeAll(async () => {
  const { loadBoundPlugins } = await import('../platform/sandbox/bind_plugin');
  await loadBoundPlugins();
});

// jsdom has no matchMedia; Ionic and Swiper ask for it.
if (!window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
