/*
 * Checks that a screen which cannot be fetched, or which throws while drawing, fails inside its
 * own place and can be recovered. Loaders and flags are plain objects the tests change between
 * clicks, so the same mounted screen can fail first and work later. The fetch case runs both in a
 * stack route and in a tab; the others use a stack, where Back can close the failed route.
 * `console.error` is silenced in each test and restored afterwards.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReactEventDispatcher } from '../events/ReactEventDispatcher';
import { TabPanel } from '../tabs/TabPanel';
import type { Navigation, ScreenProps } from './types';
import type { LooseScreenProps } from '../testing/looseNavigation';
import { lazyScreen } from './lazyScreen';
import { Stack } from './Stack';

function Notices() {
  return <Text>notices screen</Text>;
}

// A loader that fails while the service is away and works once it is back.
function flakyLoader() {
  // `load` reads `away` at call time, so a change made by a test applies to the next fetch.
  // `calls` counts failed fetches as well.
  const loader = {
    away: true,
    calls: 0,
    load: () => {
      loader.calls += 1;
      if (loader.away) return Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
      return Promise.resolve({ default: Notices });
    },
  };
  return loader;
}

afterEach(() => vi.restoreAllMocks());

const navigation = { getParam: () => undefined } as unknown as Navigation;

// Runs the same scenario in both containers, since each has to keep a failed screen from taking
// down what surrounds it.
describe.each([
  {
    where: 'a stack route',
    mount: (Screen: ComponentType<ScreenProps>): ReactNode => <Stack routes={{ notices: { screen: Screen } }} />,
  },
  {
    where: 'a tab',
    mount: (Screen: ComponentType<ScreenProps>): ReactNode => (
      <TabPanel tabs={{ notices: { label: 'Noticeboard', screen: Screen } }} navigation={navigation} eventDispatcher={{} as never} />
    ),
  },
])('a lazy screen in $where', ({ mount }) => {
  it('whose code cannot be fetched says so, keeps the rest drawn, and comes on retry', async () => {
    // React reports each caught failure on the console.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const loader = flakyLoader();
    // Created once, outside any render: the wrapper holds the current lazy component, and a retry
    // swaps that for a new one.
    const Screen = lazyScreen(loader.load);
    render(<ReactEventDispatcher>{mount(Screen)}</ReactEventDispatcher>);
    expect(await screen.findByText('The school service could not be reached')).toBeTruthy();
    // The service is still away. The retry fetches a second time and fails again, which must bring
    // the message back rather than an empty screen.
    await userEvent.click(screen.getByText('RETRY'));
    expect(await screen.findByText('The school service could not be reached')).toBeTruthy();
    loader.away = false;
    await userEvent.click(screen.getByText('RETRY'));
    expect(await screen.findByText('notices screen')).toBeTruthy();
    expect(screen.queryByTestId('screen-load-error')).toBeNull();
    // One fetch for the first draw, one for the retry that failed and one for the retry that
    // worked. `React.lazy` alone would keep the first rejection and never ask again.
    expect(loader.calls).toBe(3);
  });
});

it('a route opened over another whose code cannot be fetched offers the way back', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // The type argument is spelled out because a promise that only rejects gives nothing to infer
  // the screen's type from.
  const Dialog = lazyScreen<ComponentType<ScreenProps>>(() => Promise.reject(new TypeError('Failed to fetch dynamically imported module')));
  function Home({ navigation }: LooseScreenProps) {
    return (
      <Text testID="open-dialog" onPress={() => navigation.push('dialog')}>
        home screen
      </Text>
    );
  }
  render(
    <ReactEventDispatcher>
      <Stack routes={{ home: { screen: Home }, dialog: { screen: Dialog } }} />
    </ReactEventDispatcher>,
  );
  expect(screen.queryByTestId('screen-load-back')).toBeNull();
  await userEvent.click(screen.getByTestId('open-dialog'));
  // Waits for the rejection to reach the boundary. Two routes are open by then, so 2 > 1 and the
  // way back is offered.
  await userEvent.click(await screen.findByTestId('screen-load-back'));
  expect(screen.queryByTestId('route-dialog')).toBeNull();
  expect(screen.getByText('home screen')).toBeTruthy();
});

describe('a screen that fails while drawing', () => {
  it('says "Something went wrong" in its own route, keeps the screen under it, logs the failure, and closes on Back or draws afresh on Retry', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // An object that `Broken` reads on every draw, so the test can end the failure without
    // replacing the screen.
    const failing = { on: true };
    function Broken() {
      if (failing.on) throw new Error('cannot read the question');
      return <Text>exam screen</Text>;
    }
    function Home({ navigation }: LooseScreenProps) {
      return (
        <Text testID="open-exam" onPress={() => navigation.push('exam')}>
          home screen
        </Text>
      );
    }
    render(
      <ReactEventDispatcher>
        <Stack routes={{ home: { screen: Home }, exam: { screen: Broken } }} />
      </ReactEventDispatcher>,
    );
    await userEvent.click(screen.getByTestId('open-exam'));
    // Searching within the route's own box proves the message replaced only that screen.
    expect(within(await screen.findByTestId('route-exam')).getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('route-home')).toBeTruthy();
    // Looks for one matching call instead of a total, because React also reports caught errors on
    // the console. Fetch failures are not logged with this text.
    expect(logged.mock.calls.some(([text, error]) => text === 'A screen failed to draw' && (error as Error).message === 'cannot read the question')).toBe(true);

    await userEvent.click(screen.getByTestId('screen-load-back'));
    expect(screen.queryByTestId('route-exam')).toBeNull();
    expect(screen.getByText('home screen')).toBeTruthy();

    // Opening the route again mounts a new boundary with no error in it, but `failing.on` is still
    // true, so the screen throws once more.
    await userEvent.click(screen.getByTestId('open-exam'));
    await userEvent.click(await screen.findByTestId('screen-load-retry'));
    // A retry that fails again is caught again by the same boundary.
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    failing.on = false;
    // Retry clears the error and raises the attempt number. As that number is the key around the
    // screen, the screen mounts anew instead of resuming.
    await userEvent.click(screen.getByTestId('screen-load-retry'));
    expect(await screen.findByText('exam screen')).toBeTruthy();
    // `home` is hidden under `exam`, but `getByText` also finds hidden text, so this shows it is
    // still mounted.
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
