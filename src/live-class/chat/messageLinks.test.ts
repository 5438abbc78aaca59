/*
 * Feeds message texts to the splitter and compares the complete list of runs, so the order, the
 * plain text between links and the opened address are all checked together. The rows cover what
 * must open and, just as much, what must stay plain text.
 */
import { describe, expect, it } from 'vitest';
import { messageParts } from './messageLinks';

describe('what in a message text opens', () => {
  it.each([
    ['a plain text', 'see you at 10:30 in room 204', 'IN', [{ text: 'see you at 10:30 in room 204' }]],
    ['a web link amid text', 'slides: https://example.com/a?b=1, ok', 'IN', [{ text: 'slides: ' }, { text: 'https://example.com/a?b=1', url: 'https://example.com/a?b=1' }, { text: ', ok' }]],
    ['a plain http link', 'http://localhost:5173/x', 'IN', [{ text: 'http://localhost:5173/x', url: 'http://localhost:5173/x' }]],
    ['a site without its scheme', 'read www.tavrin.in.', 'IN', [{ text: 'read ' }, { text: 'www.tavrin.in', url: 'http://www.tavrin.in' }, { text: '.' }]],
    ['an e-mail address', 'mail asha@school.edu', 'IN', [{ text: 'mail ' }, { text: 'asha@school.edu', url: 'mailto:asha@school.edu' }]],
    ['an address typed with mailto:', 'mailto:asha@school.edu', 'IN', [{ text: 'mailto:asha@school.edu', url: 'mailto:asha@school.edu' }]],
    ['a local phone number', 'call 98765 43210 now', 'IN', [{ text: 'call ' }, { text: '98765 43210', url: 'tel:+919876543210' }, { text: ' now' }]],
    ['an international number, with no region known', 'call +1 650 253 0000', undefined, [{ text: 'call ' }, { text: '+1 650 253 0000', url: 'tel:+16502530000' }]],
    ['a local number, with no region known', 'call 98765 43210', undefined, [{ text: 'call 98765 43210' }]],
    ['digits inside a link stay the link', 'https://x.org/9876543210', 'IN', [{ text: 'https://x.org/9876543210', url: 'https://x.org/9876543210' }]],
    ['a javascript: text', 'javascript:alert(1)', 'IN', [{ text: 'javascript:alert(1)' }]],
    ['a javascript: text ending in a host', 'javascript:alert("x")//example.com', 'IN', [{ text: 'javascript:alert("x")//example.com' }]],
    ['a data: text', 'data:text/html,<b>hi</b>', 'IN', [{ text: 'data:text/html,<b>hi</b>' }]],
    ['an ftp link', 'ftp://x.org/f', 'IN', [{ text: 'ftp://x.org/f' }]],
    ['a protocol-relative link', 'at //example.com/x', 'IN', [{ text: 'at //example.com/x' }]],
    ['version numbers and dates', 'v1.2 on 2027-01-02', 'IN', [{ text: 'v1.2 on 2027-01-02' }]],
    ['nothing', '', 'IN', []],
  ] as const)('%s', (_, text, region, parts) => {
    // A run without a link must carry no address, and an empty text gives an empty list, not one
    // empty run.
    expect(messageParts(text, region)).toEqual(parts);
  });
});
