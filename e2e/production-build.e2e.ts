import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The journeys run against dist-e2e/, a production build the web server has just made.
test('the production build carries no benchmark hook', () => {
  const files = readdirSync('dist-e2e/assets').filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const code = readFileSync(`dist-e2e/assets/${file}`, 'utf8');
    expect(code, file).not.toMatch(/__velquinBench|raiseTickets|bench-hook/);
  }
  expect(readdirSync('dist-e2e')).not.toContain('bench');
});

test('the page allows its own style sheets only, no inline styles', () => {
  const page = readFileSync('dist-e2e/index.html', 'utf8');
  const policy = /http-equiv="Content-Security-Policy" content="([^"]+)"/.exec(page)?.[1] ?? '';
  expect(policy.replaceAll('&#39;', "'")).toMatch(/(^|; )style-src 'self'(;|$)/);
  // Styles are files: nothing is written into the page as it runs.
  expect(page).not.toMatch(/<style[\s>]/);
});
