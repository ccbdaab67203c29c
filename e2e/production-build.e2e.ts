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
