/*
 * Lists the font files the browser requested for the first screen and compares them with the two
 * expected.
 */
import { test, expect } from './engine';
import { control } from './journey-helpers';

test('each font file is fetched once, and only the faces the first screen draws', async ({ engine }) => {
  await engine.open('/');
  await control(engine, 'Mesa 01,');
  // A dash and eight characters before the extension are cut, so a build's changing suffix does
  // not matter. Repeats are kept, so a second fetch would fail the match.
  const fetched = await engine.run(async () => {
    await document.fonts.ready;
    return performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => /\.(woff2?|ttf|otf)$/.test(path))
      .map((path) => path.replace(/-[\w-]{8}\.(woff2?)$/, '.$1'))
      .sort();
  });
  expect(fetched).toEqual(['/assets/roboto-latin-400-normal.woff2', '/assets/roboto-latin-700-normal.woff2']);
});
