/*
 * Tests the version comparison by itself and then the whole update prompt, mounted with the real
 * card and a mocked service. Each prompt test starts at the same fixed time with no stored skip,
 * mounts through `mountPrompt` and waits with `settle` before looking at the screen. Later checks
 * are set off by moving the clock and calling `toForeground`.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Linking } from 'react-native';
import { Snackbar } from '../Snackbar';
import { Storage } from '../../platform/storage';
import { AppUpdate, SKIP_VERSION_UPDATE_KEY, type AppVersionInfo } from './AppUpdate';
import { updateCardTheme } from './theme';
import { isNewerVersion } from './version';
import { VersionUpdateComponent } from './VersionUpdateComponent';

describe('isNewerVersion', () => {
  // The rows cover numeric order (10 beats 9), a missing part counted as 0, a number in place of a
  // string, and empty or non-numeric versions, which are never newer.
  it.each([
    ['2.4.1', '2.4.0', true],
    ['2.4.0', '2.4.0', false],
    ['2.10.0', '2.9.0', true],
    ['2.9.0', '2.10.0', false],
    ['2.4', '2.4.1', false],
    ['2.4.1', '2.4', true],
    ['2.4', '2.4.0', false],
    ['3', '2.99.99', true],
    [3, '2.4.0', true],
    ['', '2.4.0', false],
    ['2.x', '2.4.0', false],
  ])('%j against build %j: %s', (service, build, newer) => {
    expect(isNewerVersion(service, build)).toBe(newer);
  });
});

const HOUR = 3_600_000;
// The card's texts carry double blanks of their own; compare them unaltered.
const exact = (text: string) => screen.getByText(text, { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) });
/**
 * Noon UTC lies at or after the local start of 15 June in every time zone, so a mandatory date of
 * that day has begun wherever the tests run.
 */
const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * The build is fixed at 2.4.0, so 2.4.1 is an update. An `Error` makes the service reject; the
 * returned mock lets a test count the checks.
 */
function mountPrompt(info: AppVersionInfo | Error) {
  const service = vi.fn(async () => {
    if (info instanceof Error) throw info;
    return info;
  });
  const Prompt = AppUpdate({
    getAppVersionInfoService: service,
    appConfig: { playstore_url: 'https://play.example/app', appstore_url: 'https://apps.example/app', currentVersion: '2.4.0', appName: 'Tavrin' },
    VersionUpdateComponent: VersionUpdateComponent({ theme: updateCardTheme }),
  });
  render(<Prompt />);
  return service;
}

// Lets the check finish its service call and its read of the store (only Date is faked).
async function settle() {
  await act(async () => {
    // A real 100 ms wait, which works because `setTimeout` is not faked; inside `act`, the state
    // updates it lets through are applied before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
}

async function toForeground() {
  // The prompt's foreground check follows the page's visibility here, so the page is made visible
  // before the event is sent.
  Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' });
  await act(async () => {
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await settle();
}

beforeEach(async () => {
  // The faked `Date` stands still until a test moves it, which is why a stored skip time can be
  // compared exactly.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  // A skip left by an earlier test would carry the same `NOW` and keep the card closed.
  await Storage.removeItem(SKIP_VERSION_UPDATE_KEY);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the update prompt', () => {
  it('opens for a newer version with the exact texts', async () => {
    mountPrompt({ version: '2.4.1' });
    await settle();
    expect(screen.getByText('New Update Is')).toBeTruthy();
    expect(screen.getByText('Available')).toBeTruthy();
    expect(exact('The current version of your app will be  discontinued from  ')).toBeTruthy();
    expect(
      screen.getByText('In Order to further enhance your experience, we are pleased to announce the launch of our new app , Tavrin'),
    ).toBeTruthy();
    expect(screen.getByText('Skip for now')).toBeTruthy();
  });

  // An equal version, an older one and an empty one; the empty one ends the check before any
  // comparison.
  it.each([['2.4.0'], ['2.3.9'], ['']])('stays closed for version %j', async (version) => {
    mountPrompt({ version });
    await settle();
    expect(screen.queryByText('New Update Is')).toBeNull();
  });

  it('snoozes for 12 hours after Skip for now', async () => {
    const service = mountPrompt({ version: '2.4.1' });
    await settle();
    await act(async () => fireEvent.click(screen.getByText('Skip for now')));
    await settle();
    expect(screen.queryByText('New Update Is')).toBeNull();
    // The time is stored as a string of milliseconds, the form the next check turns back into a
    // number.
    expect(await Storage.getItem(SKIP_VERSION_UPDATE_KEY)).toBe(String(NOW.getTime()));

    // 11 hours are 39,600,000 ms, below the 43,200,000 of the skip period, so the card stays
    // closed.
    vi.setSystemTime(NOW.getTime() + 11 * HOUR);
    await toForeground();
    // One call from mounting and one from the foreground: the service is asked even during a
    // snooze, as only its answer can show a mandatory date.
    expect(service).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('New Update Is')).toBeNull();

    // 13 hours are 46,800,000 ms, past the period, so the same stored skip no longer holds.
    vi.setSystemTime(NOW.getTime() + 13 * HOUR);
    await toForeground();
    expect(screen.getByText('New Update Is')).toBeTruthy();
  });

  it('a mandatory date that has begun opens a card that cannot be skipped, even right after a skip', async () => {
    // A skip one hour old would hide an optional card, so the card can open only because a begun
    // mandatory date ignores it.
    await Storage.setItem(SKIP_VERSION_UPDATE_KEY, String(NOW.getTime() - HOUR));
    mountPrompt({ version: '2.5.0', mandatory_date: '2026-06-15' });
    await settle();
    expect(exact('The current version of your app was discontinued from  15th June 2026')).toBeTruthy();
    expect(screen.queryByText('Skip for now')).toBeNull();
    // Escape asks the modal to close, as the back button does; a mandatory card must ignore it.
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    expect(screen.getByText('New Update Is')).toBeTruthy();
  });

  it('the back button closes an optional card', async () => {
    mountPrompt({ version: '2.4.1' });
    await settle();
    await act(async () => fireEvent.keyDown(document, { key: 'Escape' }));
    await settle();
    expect(screen.queryByText('New Update Is')).toBeNull();
  });

  it('a future mandatory date names the day at the end of an optional card', async () => {
    // 1 July is after the faked 15 June, so the card stays optional but still shows the date.
    mountPrompt({ version: '2.5.0', mandatory_date: '2026-07-01' });
    await settle();
    expect(exact('The current version of your app will be  discontinued from  1st July 2026')).toBeTruthy();
    expect(screen.getByText('Skip for now')).toBeTruthy();
  });

  it('Update opens the store page', async () => {
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(true);
    mountPrompt({ version: '2.4.1' });
    await settle();
    fireEvent.click(screen.getByText('Update'));
    expect(open).toHaveBeenCalledWith('https://apps.example/app');
    // Opening the store does not close the card.
    expect(screen.getByText('New Update Is')).toBeTruthy();
  });

  it('shows a failed check in a snackbar and opens nothing', async () => {
    // Replaced with an empty function, so only the call is recorded and no snackbar appears.
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    mountPrompt(new Error('Network request failed'));
    await settle();
    expect(show).toHaveBeenCalledWith({ text: 'Network request failed', duration: Snackbar.LENGTH_SHORT });
    await toForeground();
    // A failed check does not stop later ones: returning to the foreground asks again and reports
    // again.
    expect(show).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('New Update Is')).toBeNull();
  });
});
