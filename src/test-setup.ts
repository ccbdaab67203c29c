import '@testing-library/jest-dom/vitest';
import { cleanup } from '@testing-library/react';
import { afterEach, vi } from 'vitest';

afterEach(() => {
  cleanup();
  window.history.replaceState(null, '');
});

// The guard against a bouncing finger works on real hit-testing and touch
// time stamps, which jsdom has neither of; the browser journeys check it.
vi.mock('./ui/tap-guard', async (original) => ({
  ...(await original<typeof import('./ui/tap-guard')>()),
  holdTaps: () => {},
}));

// jsdom has the <dialog> element but not its modal behaviour: opening and
// closing, and Escape asking the open dialog to close.
if (!HTMLDialogElement.prototype.showModal) {
  HTMLDialogElement.prototype.showModal = function showModal(this: HTMLDialogElement) {
    this.setAttribute('open', '');
  };
  HTMLDialogElement.prototype.close = function close(this: HTMLDialogElement) {
    if (!this.open) return;
    this.removeAttribute('open');
    this.dispatchEvent(new Event('close'));
  };
  document.addEventListener('keydown', (event) => {
    const dialogs = document.querySelectorAll('dialog[open]');
    const open = dialogs[dialogs.length - 1];
    if (event.key !== 'Escape' || !(open instanceof HTMLDialogElement)) return;
    if (open.dispatchEvent(new Event('cancel', { cancelable: true }))) open.close();
  });
}
