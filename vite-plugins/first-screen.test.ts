import { describe, expect, it } from 'vitest';
import { dataBlock, withoutStyleAttributes } from './first-screen';

describe('withoutStyleAttributes', () => {
  it.each([
    ['no style at all', '<p class="a">R$ 0,00</p>', '<p class="a">R$ 0,00</p>', []],
    [
      'each element marked with its own place',
      '<div style="color:#F59E0B"><span class="b" style="border:1px solid red">x</span></div>',
      '<div data-first-style="0"><span class="b" data-first-style="1">x</span></div>',
      ['color:#F59E0B', 'border:1px solid red'],
    ],
    [
      "the markup's escapes read back",
      '<p style="font-family:&quot;Roboto&quot;, &#x27;x&#x27;;--a:&lt;&amp;&gt;">a</p>',
      '<p data-first-style="0">a</p>',
      [`font-family:"Roboto", 'x';--a:<&>`],
    ],
    [
      'an attribute that only ends in "style" kept',
      '<p data-style="a" aria-label="the style=&quot;x&quot;">a</p>',
      '<p data-style="a" aria-label="the style=&quot;x&quot;">a</p>',
      [],
    ],
  ])('%s', (_, markup, marked, styles) => {
    expect(withoutStyleAttributes(markup)).toEqual({ markup: marked, styles });
  });
});

describe('dataBlock', () => {
  it('holds JSON that nothing in it can end or comment out', () => {
    const block = dataBlock('d', ['a</script><script>x()</script>', '<!--']);
    expect(block).toBe(
      '<script type="application/json" id="d">["a\\u003c/script>\\u003cscript>x()\\u003c/script>","\\u003c!--"]</script>',
    );
    expect(JSON.parse(block.slice(block.indexOf('>') + 1, -'</script>'.length))).toEqual([
      'a</script><script>x()</script>',
      '<!--',
    ]);
  });
});
