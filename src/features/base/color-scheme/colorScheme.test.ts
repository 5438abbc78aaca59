// @vitest-environment jsdom
import { Dimensions } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMeetingStore } from '../../testing/meetingStore';
import '../react';
import { ColorPalette } from '../styles';
import { setColorScheme } from './actions';
import { ColorSchemeRegistry } from './ColorSchemeRegistry';
import { schemeColor } from './functions';
import { colorSchemeReducer } from './reducer';
import type { ColorScheme } from './types';

/**
 * Mixes a nested object, an array and a plain number, so resolving it has to walk both kinds of
 * nesting and leave ordinary values alone.
 */
const DIALOG = { button: { backgroundColor: schemeColor('buttonBackground') }, label: [{ color: schemeColor('buttonLabel') }, { margin: 2 }] };

// The registry is one shared object that caches by component name and does not notice a new store.
// Without the clear, a later test could receive styles resolved from an earlier test's scheme.
// Registered templates survive it.
afterEach(() => {
  ColorSchemeRegistry.clear();
  vi.restoreAllMocks();
});

describe('ColorSchemeRegistry.get', () => {
  // The rows follow the order in which colours are laid over each other, later ones winning:
  // default common, store common, default component, store component. That is why a green common
  // text colour reaches Chat but not Header, whose own default is applied after it. A colour name
  // found in none of them resolves to undefined.
  it.each([
    { name: 'Modal with an empty scheme takes the default background', scheme: {}, component: 'Modal', template: undefined, styles: { page: { backgroundColor: 'rgb(255, 255, 255)' } } },
    {
      name: 'the store’s Dialog entry overrides one colour, the default table keeps the others',
      scheme: { Dialog: { buttonBackground: 'red' } },
      component: 'Dialog',
      template: DIALOG,
      styles: { button: { backgroundColor: 'red' }, label: [{ color: ColorPalette.white }, { margin: 2 }] },
    },
    {
      name: 'the store’s common text colour does not beat a component’s own default',
      scheme: { _defaultTheme: { text: 'green', icon: 'green' } },
      component: 'Header',
      template: { title: { color: schemeColor('text') }, icon: { color: schemeColor('icon') }, bar: { color: schemeColor('nowhere') } },
      styles: { title: { color: ColorPalette.white }, icon: { color: ColorPalette.white }, bar: { color: undefined } },
    },
    {
      name: 'the store’s common colour reaches a component without its own',
      scheme: { _defaultTheme: { text: 'green' } },
      component: 'Chat',
      template: { message: { color: schemeColor('text'), backgroundColor: schemeColor('localMsgBackground') } },
      styles: { message: { color: 'green', backgroundColor: 'rgb(215, 230, 249)' } },
    },
  ])('$name', ({ scheme, component, template, styles }) => {
    const t = createMeetingStore();
    // The scheme has to be in the store before `get`, because the first result for a name is the
    // one that is kept.
    t.store.dispatch(setColorScheme(scheme as ColorScheme));
    // A row without a template relies on one already registered under its name; otherwise `get`
    // would return an empty object.
    if (template) ColorSchemeRegistry.register(component, template);
    expect(ColorSchemeRegistry.get(t.store.getState, component)).toEqual(styles);
  });

  // Both names use the same template but have separate cache entries, which lets the test show
  // that registering one leaves the other alone.
  it('keeps a result until its name is registered again or the cache is cleared', () => {
    const t = createMeetingStore();
    t.store.dispatch(setColorScheme({ Dialog: { buttonBackground: 'red' } }));
    ColorSchemeRegistry.register('Cached', DIALOG);
    ColorSchemeRegistry.register('Other', DIALOG);
    // The red override belongs to Dialog, so neither Cached nor Other gets a button background
    // here, even though they share its template.
    const first = ColorSchemeRegistry.get(t.store.getState(), 'Cached');
    ColorSchemeRegistry.get(t.store.getState(), 'Other');
    t.store.dispatch(setColorScheme({ Cached: { buttonBackground: 'blue' }, Other: { buttonBackground: 'blue' } }));
    // The scheme now says blue, yet the very same object comes back: a scheme change alone does
    // not refresh a cached result.
    expect(ColorSchemeRegistry.get(t.store.getState, 'Cached')).toBe(first);
    ColorSchemeRegistry.register('Cached', DIALOG);
    expect(ColorSchemeRegistry.get(t.store.getState, 'Cached').button.backgroundColor).toBe('blue');
    // Other still shows the result from before the change, since only Cached was registered again.
    expect(ColorSchemeRegistry.get(t.store.getState, 'Other').button.backgroundColor).toBeUndefined();
    ColorSchemeRegistry.clear();
    expect(ColorSchemeRegistry.get(t.store.getState, 'Other').button.backgroundColor).toBe('blue');
  });

  // The empty object is cached like any other result, so the later registration must drop it for
  // the real styles to appear.
  it('gives an unregistered name an empty object until it is registered', () => {
    const t = createMeetingStore();
    expect(ColorSchemeRegistry.get(t.store.getState, 'Late')).toEqual({});
    ColorSchemeRegistry.register('Late', { box: { color: schemeColor('text') } });
    expect(ColorSchemeRegistry.get(t.store.getState, 'Late')).toEqual({ box: { color: 'rgb(28, 32, 37)' } });
  });
});

// Undefined and an empty object mean different things here: the first is ignored, the second
// removes all the overrides.
describe('the colour-scheme slice', () => {
  it.each([
    { name: 'a missing scheme keeps the slice', before: { A: { x: '1' } }, scheme: undefined, after: { A: { x: '1' } } },
    { name: 'an empty one empties it', before: { A: { x: '1' } }, scheme: {}, after: {} },
    { name: 'a new one replaces it whole', before: { A: { x: '1' } }, scheme: { B: { y: '2' } }, after: { B: { y: '2' } } },
  ])('$name', ({ before, scheme, after }) => {
    expect(colorSchemeReducer(before, setColorScheme(scheme as ColorScheme | undefined))).toEqual(after);
  });

  it('holds a copy of the scheme it was given', () => {
    const scheme = { A: { x: '1' } };
    const state = colorSchemeReducer({}, setColorScheme(scheme));
    // Changing a nested value after the dispatch shows that the copy goes deeper than the outer
    // object.
    scheme.A.x = '2';
    expect(state.A!.x).toBe('1');
  });
});

describe('the dimensions middleware', () => {
  // Replaces the window-size subscription with one the test drives itself. `resize` calls the
  // handler registered last, and does nothing before a subscription or after `remove`, which
  // forgets the handler.
  function windowChanges() {
    let listener: ((change: { window: { width: number; height: number } }) => void) | undefined;
    const remove = vi.fn(() => (listener = undefined));
    vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
      listener = handler as typeof listener;
      return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
    });
    return { resize: (width: number, height: number) => listener?.({ window: { width, height } }), remove };
  }

  it('records the shape, then the reduced flag, from the first change of size until unmount', () => {
    // The spy goes in before the store is created and mounted, so the subscription lands on it and
    // not on the real `Dimensions`.
    const changes = windowChanges();
    const t = createMeetingStore();
    t.mount();
    // These are the values before any change of size has been reported.
    expect(t.store.getState()['features/base/responsive-ui']).toEqual({ aspectRatio: 'narrow', reducedUI: false });
    // A window of 800 by 280 is wider than it is high and also very low, so both values flip in
    // one change.
    changes.resize(800, 280);
    // The arrays are compared in order, so the shape has to be recorded before the reduced flag.
    expect(t.types(['SET_ASPECT_RATIO', 'SET_REDUCED_UI'])).toEqual(['SET_ASPECT_RATIO', 'SET_REDUCED_UI']);
    expect(t.store.getState()['features/base/responsive-ui']).toEqual({ aspectRatio: 'wide', reducedUI: true });
    // Going back to a tall window shows that neither value sticks once set.
    changes.resize(360, 800);
    expect(t.store.getState()['features/base/responsive-ui']).toEqual({ aspectRatio: 'narrow', reducedUI: false });
    t.unmount();
    expect(changes.remove).toHaveBeenCalled();
    // Counted after the unmount, so that actions sent by the unmount itself do not disturb the
    // comparison.
    const count = t.actions.length;
    changes.resize(800, 280);
    expect(t.actions).toHaveLength(count);
  });
});
