/*
 * Drives a rendered `Stack` the way its screens do, through the navigation object each screen is
 * handed. Screens write that object into the shared `navs` map while they render, and the tests
 * fetch it by route key to push, pop and reset. Each such call runs inside `act`, so the stack has
 * drawn again before the next expectation reads the route list or the DOM. Visibility is judged
 * from computed styles, because covered routes stay in the tree.
 */
import { lazy, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { Stack } from './Stack';
import { useBackInView } from './inView';
import { ReactEventDispatcher } from '../events/ReactEventDispatcher';
import type { StackRoutes } from './types';
import type { LooseNavigation as Navigation, LooseScreenProps as ScreenProps } from '../testing/looseNavigation';

// Screens report the navigation they were given, so a test can drive the stack as screens do.
const navs = new Map<string, Navigation>();
/**
 * A key has one slot: when the same route is stacked twice, the screen rendered last owns it. An
 * entry also outlives its route, so a popped screen's navigation can still be fetched.
 */
const nav = (key: string) => {
  const navigation = navs.get(key);
  if (!navigation) throw new Error(`no screen ${key} rendered`);
  return navigation;
};
// Without this, `nav` could return a navigation that belongs to the previous test's stack instead
// of throwing.
afterEach(() => navs.clear());

function Plain({ name }: { name: string }) {
  return function PlainScreen({ navigation }: ScreenProps) {
    navs.set(name, navigation);
    return <Text>{name} screen</Text>;
  };
}

// An editor whose state is changed through a callback it hands to the routes it opens.
function Editor({ navigation }: ScreenProps) {
  navs.set('editor', navigation);
  // The title lives only in this component's state, so an editor that was unmounted and drawn
  // again would show 'untitled'.
  const [title, setTitle] = useState('untitled');
  return (
    <View>
      <Text testID="editor-title">{title}</Text>
      <Text>{`editor params: ${String(navigation.getParam('lessonId'))}`}</Text>
      <Text testID="open-filter" onPress={() => navigation.navigate('filter', { setTitle })}>
        filter
      </Text>
    </View>
  );
}

/**
 * `home` comes first and so is the bottom route of each test. `layout` carries its modal flag as
 * the string 'true', and `navigationKey` is a plain string among the entries, not a route.
 */
const routes: StackRoutes = {
  home: { screen: Plain({ name: 'home' }) },
  login: { screen: Plain({ name: 'login' }) },
  editor: { screen: Editor },
  filter: { screen: Plain({ name: 'filter' }) },
  confirm: { screen: Plain({ name: 'confirm' }) },
  layout: { screen: Plain({ name: 'layout' }), modal: 'true' },
  themed: { screen: Plain({ name: 'themed' }), theme: { viewStyle: { flex: 1, overflow: 'hidden' } } },
  navigationKey: 'main',
};

/**
 * The dispatcher wraps the stack because `Stack` reads it from context. The theme sets no
 * `itemStyle`, so a route without a theme of its own gets the default absolute box.
 */
function renderStack(table: StackRoutes = routes) {
  return render(
    <ReactEventDispatcher>
      <Stack routes={table} theme={{ modalStyle: { direction: 'screenCenter' } }} navigationKey="main" />
    </ReactEventDispatcher>,
  );
}

// Hidden routes stay in the tree; a route is shown when no ancestor has display none.
function isShown(element: HTMLElement) {
  // The walk starts at the element itself and climbs to the root, since `display: none` on a route
  // does not change the computed display of the text inside it.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (getComputedStyle(node).display === 'none') return false;
  }
  return true;
}
/**
 * Returns an array because a key can be stacked twice; index 0 is the lowest one. It throws when
 * there is none, so absence is checked with `queryByTestId`.
 */
const route = (key: string) => screen.getAllByTestId(`route-${key}`);
/**
 * The list runs bottom first, so the last key is the top route. Any screen's navigation could be
 * asked; `home` is simply rendered in each test that uses this.
 */
const top = () => nav('home').getActiveRoutes().at(-1);

describe('Stack', () => {
  it('shows the first route, without params, with navigation and the event dispatcher', () => {
    let props: ScreenProps | undefined;
    renderStack({
      ...routes,
      home: {
        screen: (p: ScreenProps) => {
          props = p;
          return null;
        },
      },
    });
    expect(route('home')).toHaveLength(1);
    expect(screen.queryByTestId('route-login')).toBeNull();
    // The first route is opened by the stack itself, not by a navigate call, so a screen must cope
    // with having no params at all.
    expect(props!.navigation.state.params).toBeUndefined();
    expect(props!.navigation.getParam('closeView')).toBeUndefined();
    expect(props!.navigation.getRouteCount()).toBe(1);
    expect(typeof props!.eventDispatcher.notify).toBe('function');
  });

  it('stacks routes with their own params and lists them bottom first', () => {
    renderStack();
    act(() => nav('home').navigate('editor', { lessonId: 'L1' }));
    act(() => nav('editor').push({ view: 'filter', params: { subject: 'Maths' } }));
    // Navigating to a key that is already stacked adds a second copy instead of going back to the
    // first, hence four routes below.
    act(() => nav('filter').navigate({ view: 'editor', params: { lessonId: 'L2' } }));

    expect(nav('home').getActiveRoutes()).toEqual(['home', 'editor', 'filter', 'editor']);
    expect(nav('home').getRouteCount()).toBe(4);
    expect(nav('filter').state.params).toEqual({ subject: 'Maths' });
    expect(nav('filter').getParam('subject')).toBe('Maths');
    // The same key twice: two screens, each reading its own params.
    expect(route('editor')).toHaveLength(2);
    expect(screen.getByText('editor params: L2')).toBeTruthy();
    expect(screen.getByText('editor params: L1')).toBeTruthy();
    expect(isShown(screen.getByText('editor params: L2'))).toBe(true);
    // With four full screens the top index is 3, so the first editor at index 1 is hidden, yet its
    // text is still found in the tree.
    expect(isShown(screen.getByText('editor params: L1'))).toBe(false);
  });

  it('keeps a covered route mounted, and its callbacks change its state', () => {
    renderStack();
    act(() => nav('home').navigate('editor'));
    // The press sends the editor's own `setTitle` along as a param of the filter route.
    act(() => screen.getByTestId('open-filter').click());
    expect(top()).toBe('filter');
    expect(isShown(route('editor')[0]!)).toBe(false);
    expect(isShown(route('filter')[0]!)).toBe(true);

    // The setter is called while the editor is hidden. It takes effect only because the editor is
    // still mounted.
    act(() => nav('filter').getParam<(t: string) => void>('setTitle')!('Fractions'));
    expect(screen.getByTestId('editor-title').textContent).toBe('Fractions');
    act(() => nav('filter').pop());
    expect(isShown(screen.getByTestId('editor-title'))).toBe(true);
    expect(screen.getByTestId('editor-title').textContent).toBe('Fractions');
  });

  it.each([
    { count: undefined, left: ['home', 'editor', 'filter', 'confirm'] },
    { count: 2, left: ['home', 'editor', 'filter'] },
    { count: '3', left: ['home', 'editor'] }, // a closeView count taken from params
    { count: 4, left: ['home'] },
    { count: 9, left: ['home'] }, // never below the bottom route
  ])('pop($count) leaves $left', ({ count, left }) => {
    renderStack();
    // Four pushes over `home` make five routes. They go through the navigation of `home` even once
    // it is covered, so pushing does not depend on the caller being on top.
    for (const key of ['editor', 'filter', 'confirm', 'login']) act(() => nav('home').push(key));
    // From five routes, no count removes one and leaves four, '3' is read as a number and leaves
    // two, and 9 stops at the bottom route.
    act(() => nav('login').pop(count));
    expect(nav('home').getActiveRoutes()).toEqual(left);
  });

  it('draws a modal over the screen below and closes it and the editor with pop(2)', () => {
    renderStack();
    act(() => nav('home').navigate('editor'));
    // The request itself makes this route a modal; the table entry of `confirm` has no such flag.
    act(() => nav('editor').navigate({ view: 'confirm', params: { closeView: 2 }, modal: true }));
    expect(isShown(route('confirm')[0]!)).toBe(true);
    expect(isShown(route('editor')[0]!)).toBe(true); // still drawn under the modal
    // The search for the top full screen starts at index 2, steps over the modal and stops at the
    // editor, index 1. Only `home`, at index 0, is below that.
    expect(isShown(route('home')[0]!)).toBe(false);

    // The count comes from the route's own params: 2 removes the modal and the editor under it.
    act(() => nav('confirm').pop(nav('confirm').getParam<number>('closeView') ?? 1));
    expect(nav('home').getActiveRoutes()).toEqual(['home']);
    expect(screen.queryByTestId('route-editor')).toBeNull();
    expect(screen.queryByTestId('route-confirm')).toBeNull();
    expect(isShown(route('home')[0]!)).toBe(true);
  });

  it('keeps a modal under another modal, and the screen under both, from the reader and the Tab key', () => {
    renderStack();
    act(() => nav('home').navigate('editor'));
    act(() => nav('editor').navigate({ view: 'confirm', modal: true }));
    // Reads both guards together, since `aria-hidden` alone would not stop Tab. An uncovered route
    // has no `aria-hidden` attribute at all, so null is expected rather than 'false'.
    const covered = (key: string) => {
      const element = route(key)[0]! as HTMLElement & { inert?: boolean };
      return { hidden: element.getAttribute('aria-hidden'), inert: !!element.inert };
    };
    expect(covered('editor')).toEqual({ hidden: 'true', inert: true });
    expect(covered('confirm')).toEqual({ hidden: null, inert: false });
    act(() => nav('confirm').navigate({ view: 'layout', modal: true }));
    expect(covered('editor')).toEqual({ hidden: 'true', inert: true });
    expect(covered('confirm')).toEqual({ hidden: 'true', inert: true });
    expect(covered('layout')).toEqual({ hidden: null, inert: false });
    // Closing the upper modal must lift both guards from the one beneath, or it would stay
    // unusable.
    act(() => nav('layout').pop(1));
    expect(covered('confirm')).toEqual({ hidden: null, inert: false });
  });

  it('draws a route whose entry says modal "true" as a modal', () => {
    renderStack();
    act(() => nav('home').push('editor'));
    act(() => nav('editor').push('layout'));
    expect(isShown(route('editor')[0]!)).toBe(true);
    // `filter` is a full screen at index 3, so the search for the top screen stops there at once
    // and everything below is hidden.
    act(() => nav('layout').push('filter'));
    // A full screen over the modal hides both.
    expect(isShown(route('editor')[0]!)).toBe(false);
    expect(isShown(route('layout')[0]!)).toBe(false);
  });

  it('lets the sign-out road close the drawer, reset and pop(1), leaving the one route', () => {
    renderStack();
    act(() => nav('home').navigate('editor'));
    act(() => nav('editor').navigate({ view: 'confirm', modal: true }));
    // Kept in a variable because the calls below go on using this navigation after `reset` has
    // removed its route.
    const signOut = nav('confirm');
    // All four calls share one `act`. The drawer calls must be harmless on a stack, and `pop(1)`
    // comes when `login` is the only route left, so it must remove nothing.
    act(() => {
      signOut.closeDrawer();
      signOut.openDrawer();
      signOut.reset('login');
      signOut.pop(1);
    });
    expect(nav('login').getActiveRoutes()).toEqual(['login']);
    expect(route('login')).toHaveLength(1);
    expect(screen.queryByTestId('route-home')).toBeNull();
    act(() => nav('login').reset({ view: 'home', params: { from: 'login' } }));
    // The new home screen overwrote the old entry in `navs` when it rendered, so these are the
    // params given to `reset`.
    expect(nav('home').state.params).toEqual({ from: 'login' });
  });

  it('warns about an unknown route key and changes nothing', () => {
    // Keeps the expected warnings out of the test output and counts them, one for each of the
    // three refused calls.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderStack();
    act(() => nav('home').navigate('nowhere'));
    act(() => nav('home').push({ view: 'navigationKey' })); // the table's name entry is no route
    act(() => nav('home').reset('nowhere'));
    expect(nav('home').getActiveRoutes()).toEqual(['home']);
    expect(warn).toHaveBeenCalledTimes(3);
    warn.mockRestore();
  });

  it('replaces the item style with the route theme', () => {
    renderStack();
    act(() => nav('home').push('themed'));
    // The route theme is used instead of the default style, not merged with it; a merge would
    // leave the box absolute.
    expect(getComputedStyle(route('themed')[0]!).position).not.toBe('absolute');
    expect(getComputedStyle(route('themed')[0]!).flexGrow).toBe('1');
    expect(getComputedStyle(route('home')[0]!).position).toBe('absolute');
  });

  it('shows a loading view until a lazy screen arrives', async () => {
    // Does nothing until React first calls the loader, when the promise hands over its real
    // `resolve`. The test then decides when the code arrives.
    let arrive: (value: { default: (p: ScreenProps) => React.ReactNode }) => void = () => {};
    const LazyScreen = lazy(() => new Promise<{ default: (p: ScreenProps) => React.ReactNode }>((r) => (arrive = r)));
    renderStack({ ...routes, later: { screen: LazyScreen } });
    act(() => nav('home').push('later'));
    expect(route('later')[0]!.textContent).toBe('');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The async `act` lets the resolved promise and the draw that follows it finish before the
    // text is looked up.
    await act(async () => arrive({ default: () => <Text>later screen</Text> }));
    expect(screen.getByText('later screen')).toBeTruthy();
  });
});

describe('a route coming back into view', () => {
  it('is told once each time a full screen over it closes; a pop-up over it changes nothing', () => {
    const back = vi.fn();
    function Board({ navigation }: ScreenProps) {
      navs.set('board', navigation);
      useBackInView(back);
      return <Text>board</Text>;
    }
    renderStack({ ...routes, board: { screen: Board } });
    act(() => nav('home').push('board'));
    // Being drawn for the first time does not count as coming back.
    expect(back).not.toHaveBeenCalled();
    act(() => nav('board').navigate({ view: 'layout', modal: true }));
    // Pops whatever is on top, here the modal, although the call comes from the board. The board
    // stayed in view throughout, so there is no return to report.
    act(() => nav('board').pop(1));
    expect(back).not.toHaveBeenCalled();
    act(() => nav('board').push('confirm'));
    // A second cover changes nothing for the board, which is already out of view; popping both at
    // once is therefore one return, not two.
    act(() => nav('board').push('filter'));
    expect(back).not.toHaveBeenCalled();
    act(() => nav('board').pop(2));
    expect(back).toHaveBeenCalledTimes(1);
    act(() => nav('board').push('confirm'));
    act(() => nav('board').pop(1));
    expect(back).toHaveBeenCalledTimes(2);
  });
});
