import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';

// The journeys run against dist/, which the web server has just built.
test('the production build carries no benchmark hook', () => {
  const files = readdirSync('dist/assets').filter((f) => f.endsWith('.js'));
  expect(files.length).toBeGreaterThan(0);
  for (const file of files) {
    const code = readFileSync(`dist/assets/${file}`, 'utf8');
    expect(code, file).not.toMatch(/__velquinBench|raiseTickets|bench-hook/);
  }
  expect(readdirSync('dist')).not.toContain('bench');
});
