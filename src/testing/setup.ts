import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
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
