/*
 * Checks that a student's answer reaches the page as text, with only the editor's bare tags kept
 * as markup. The table calls answerBody and compares both html and typed; the last test goes
 * through answerPage for the policy, the viewport and the wrapper's class.
 */
import { describe, expect, it } from 'vitest';
import { answerBody, answerPage } from './answerPage';

describe('a written answer as the page shows it', () => {
  // One bare tag anywhere makes typed false. In the row with onclick the opening tag is escaped,
  // yet </p> and <b> still match, so the answer counts as edited.
  it.each([
    ['typed text that looks like a script', '<script>parent.hacked=1</script>', '&lt;script&gt;parent.hacked=1&lt;/script&gt;', true],
    ['typed text with a handler', '<img src=x onerror="parent.hacked=1">', '&lt;img src=x onerror=&quot;parent.hacked=1&quot;&gt;', true],
    ['typed comparisons and an ampersand', 'a < b & c > d &amp;', 'a &lt; b &amp; c &gt; d &amp;amp;', true],
    ['typed lines', 'first\nsecond', 'first\nsecond', true],
    ['the editor’s tags', '<p>Birds <b>fly</b></p><ul><li>fish</li></ul><br/>', '<p>Birds <b>fly</b></p><ul><li>fish</li></ul><br />', false],
    ['the editor’s tags in capitals', '<P>Big</P>', '<p>Big</p>', false],
    ['an editor tag with attributes beside the plain ones', '<p onclick="x()">a</p><b>b</b>', '&lt;p onclick=&quot;x()&quot;&gt;a</p><b>b</b>', false],
    ['a script among the editor’s tags', '<p>a</p><script>parent.hacked=1</script>', '<p>a</p>&lt;script&gt;parent.hacked=1&lt;/script&gt;', false],
    ['the editor’s references, which stay text', '<p>&lt;p&gt; &amp; &nbsp;&#39; & more</p>', '<p>&lt;p&gt; &amp; &nbsp;&#39; &amp; more</p>', false],
    ['no answer', undefined, '', true],
    ['true', true, 'true', true],
  ])('%s', (_, value, html, typed) => {
    expect(answerBody(value)).toEqual({ html, typed });
  });

  it('runs nothing and loads nothing, and cannot be zoomed', () => {
    const page = answerPage('<p>a</p>');
    expect(page).toContain(`content="default-src 'none'; style-src 'unsafe-inline'"`);
    expect(page).toContain('<meta name="viewport" content="width=device-width, initial-scale=1.0, maximum-scale=1.0, user-scalable=0">');
    expect(page).toContain('<div class="edited"><p>a</p></div>');
    // The newline passes through unchanged; it is the typed class, with its pre-wrap style, that
    // makes it show as a line break.
    expect(answerPage('x\ny')).toContain('<div class="typed">x\ny</div>');
  });
});
