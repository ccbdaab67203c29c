/*
 * Runs a small built page through sharedPage and checks what comes out: an emptied, marked root, a
 * policy that names the live connection, and an error for a page of another shape.
 */
import { expect, it } from 'vitest';
import { sharedPage } from './shared-page.ts';

// The page as the build gives it, cut to what matters here.
const built = [
  `<html><head><meta http-equiv="Content-Security-Policy" content="default-src &#39;self&#39;; connect-src &#39;self&#39;; object-src &#39;none&#39;">`,
  `</head><body>`,
  `<div id="root" inert><div class="a"><div><p>Mesa 02</p><p>Livre</p></div></div></div>`,
  `    <script src="/assets/first-frame-abc.js"></script>`,
  `</body></html>`,
].join('\n');

it('serves the page without the seed’s drawn map, marked as the shared shift’s, with its first-frame script', () => {
  const html = sharedPage(built).html('192.168.0.10:4180', false);
  // The root's content has nested divs, so this holds only if the cut runs to the last closing div
  // before the script.
  expect(html).toContain('<div id="root" inert data-shift="shared"></div>');
  expect(html).not.toContain('Mesa 02');
  expect(html).toContain('<script src="/assets/first-frame-abc.js"></script>');
});

it.each([
  [false, 'ws://192.168.0.10:4180'],
  [true, 'wss://192.168.0.10:4180'],
])('names its own live connection and nothing else (TLS %s)', (secure, socket) => {
  const page = sharedPage(built);
  // The policy has plain quotes when asked for by itself, but `&#39;` inside the page's attribute.
  const policy = "default-src 'self'; connect-src 'self' " + socket + "; object-src 'none'";
  expect(page.policy('192.168.0.10:4180', secure)).toBe(policy);
  expect(page.html('192.168.0.10:4180', secure)).toContain(policy.replaceAll("'", '&#39;'));
});

it('refuses a page that is not the one the app builds', () => {
  expect(() => sharedPage('<html><body><div id="root"></div></body></html>')).toThrow();
});
