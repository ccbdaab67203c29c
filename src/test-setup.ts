import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
});

// The guard against a bouncing finger works on real hit-testing and touch
// time stamps, which jsdom has neither of; the browser journeys check it.
vi.mock('./ui/touch/tap-guard', async (original) => ({
  ...(await original<typeof import('./ui/touch/tap-guard')>()),
  holdTaps: () => {},
}));
