import { format } from 'node:util';
import { afterEach, expect, vi } from 'vitest';

// vi.waitFor gives up after 1 s by default, less than the local service or Janus may need on a
// loaded machine: a wait ends on the state it awaits, and gives up only when that is plainly never
// coming.
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 20_000, ...options })) as typeof vi.waitFor;

// A control drawn inside another control is invalid HTML, and a screen reader cannot reach the
// inner one: React's warning about it fails the test that drew it. React says it once per pair
// of tags in a file, so it is kept until the test ends rather than waited for.
const nested: string[] = [];
const logError = console.error.bind(console);
console.error = (...args: unknown[]) => {
  const message = format(...args);
  if (message.includes('cannot be a descendant of') || message.includes('cannot contain a nested')) nested.push(message.split('\n')[0]!);
  logError(...args);
};
afterEach(() => {
  const found = nested.splice(0);
  expect(found, 'a control drawn inside another control').toEqual([]);
});

// The key-value store (async-storage) keeps its data in IndexedDB, in node as in jsdom.
await import('fake-indexeddb/auto');

if (typeof window !== 'undefined') {
  // react-native-web reads matchMedia when it loads, so the stubs come before any RN import.
  // Reduced motion makes its Modal skip the CSS animation that jsdom never finishes.
  const native = typeof window.matchMedia === 'function' ? window.matchMedia.bind(window) : null;
  window.matchMedia = (q: string) =>
    native && !q.includes('prefers-reduced-motion')
      ? native(q)
      : ({
          matches: q.includes('prefers-reduced-motion: reduce'),
          media: q,
          onchange: null,
          addListener() {},
          removeListener() {},
          addEventListener() {},
          removeEventListener() {},
          dispatchEvent: () => false,
        } as MediaQueryList);
  if (!('setPointerCapture' in Element.prototype)) {
    const cap = new WeakMap<Element, Set<number>>();
    Object.assign(Element.prototype, {
      setPointerCapture(this: Element, id: number) {
        (cap.get(this) ?? cap.set(this, new Set()).get(this)!).add(id);
      },
      releasePointerCapture(this: Element, id: number) {
        cap.get(this)?.delete(id);
      },
      hasPointerCapture(this: Element, id: number) {
        return cap.get(this)?.has(id) ?? false;
      },
    });
  }
  const { act, cleanup, configure, getConfig } = await import('@testing-library/react');
  afterEach(() => cleanup());
  // A wait that found its state ends with React's effects run: react-native-web's touchables take
  // a new `disabled` or `onPress` in an effect after the draw, and on a loaded machine a tap right
  // after the wait could otherwise reach the old one.
  const asyncWrapper = getConfig().asyncWrapper;
  configure({
    asyncWrapper: async (callback) => {
      const result = await asyncWrapper(callback);
      await act(async () => {});
      return result;
    },
  });
  // Lazy screens and the local service answer much later on a loaded machine than on an idle
  // one: a wait gives up only when the awaited state is plainly never coming.
  configure({ asyncUtilTimeout: 20_000 });
}
