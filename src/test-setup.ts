import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
});

// jsdom lays nothing out. Give every element a phone-sized viewport and a
// card-sized height, so that a list which draws only the rows near its
// viewport has something to fill.
Object.defineProperties(HTMLElement.prototype, {
  clientHeight: { configurable: true, get: () => 844 },
  clientWidth: { configurable: true, get: () => 390 },
  offsetHeight: { configurable: true, get: () => 170 },
});
