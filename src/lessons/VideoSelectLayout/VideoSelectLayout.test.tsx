/*
 * Exercises the Insert Video screen through its three tabs: YouTube search, typed address and
 * device upload. The search key, file picker, upload and network are replaced, so each test sets
 * the outcome it needs. Results are read from the setValue route callback, the snackbar, the
 * rendered elements and the navigation spy. A choice is reported by Insert, not by picking it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ScreenProps } from '../../kit/navigation/types';
import { modalNavigation } from '../testing/navigation';
import { Snackbar } from '../../kit/Snackbar';

/**
 * A mutable object rather than a plain value: the mocked videoSearchConfigured reads keyed at call
 * time, so a test can switch it after the module has loaded.
 */
const client = vi.hoisted(() => ({ keyed: false }));
vi.mock('../../services/client', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  videoSearchConfigured: () => client.keyed,
}));
const picker = vi.hoisted(() => ({ pickFile: vi.fn() }));
vi.mock('../../platform/filePicker', () => picker);
/**
 * Only uploadFile is replaced; the other actions stay real.
 */
const uploads = vi.hoisted(() => ({ uploadFile: vi.fn() }));
vi.mock('../actions', async (importOriginal) => ({ ...(await importOriginal<object>()), ...uploads }));

import { VideoSelectLayout } from './VideoSelectLayout';

// Undoes the Snackbar spies and the stubbed fetch, and turns the search key off again, so a test
// that needs a key must set it itself.
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  client.keyed = false;
});

/**
 * Renders the screen with the route parameters of a video field and returns the spies that show
 * what was handed back and whether it closed.
 */
function open(field = 'video') {
  const setValue = vi.fn();
  const params: Record<string, unknown> = { setValue, field, placeholder: 'Click to upload Video' };
  const navigation = modalNavigation(params);
  render(<VideoSelectLayout {...({ navigation } as ScreenProps<never>)} />);
  return { setValue, navigation };
}
/**
 * The async act waits for promise work started by the click, such as a pick or an upload, before
 * the test goes on.
 */
const click = async (testID: string) => {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
};
const search = async (text: string) => {
  fireEvent.change(screen.getByTestId('youtube-search-input'), { target: { value: text } });
  await click('youtube-search-button');
};
/**
 * Builds one search item in the YouTube response shape. The two thumbnail sizes have different
 * addresses, so a test can tell which was used.
 */
const result = (kind: string, videoId: string, title: string) => ({
  id: { kind: `youtube#${kind}`, videoId },
  snippet: { title, description: `${title} described`, publishedAt: '2024-03-05T10:00:00Z', thumbnails: { medium: { url: `https://img.example/${videoId}/m.jpg` }, high: { url: `https://img.example/${videoId}/h.jpg` } } },
});

describe('Insert Video', () => {
  it('opens on the YouTube tab; Insert without a choice says so and stays', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { navigation } = open();
    expect(screen.getByTestId('video-tab-youtube_video_id').getAttribute('aria-selected')).toBe('true');
    await click('video-insert');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'No Video selected!' }));
    expect(navigation.pop).not.toHaveBeenCalled();
  });

  it('lists the videos found (not the channels); the picked one goes back thumbnail first, then its id', async () => {
    client.keyed = true;
    // Three items come back but two rows are expected, because the channel must be filtered out.
    const fetch = vi.fn(async () => new Response(JSON.stringify({ items: [result('channel', 'c1', 'A channel'), result('video', 'v1', 'Ratios'), result('video', 'v2', 'Rates')] })));
    vi.stubGlobal('fetch', fetch);
    const { setValue, navigation } = open();
    await search('ratios');
    await waitFor(() => expect(screen.getAllByTestId('youtube-result')).toHaveLength(2));
    // 10:00 UTC falls on 5 March in zones from UTC-10 to UTC+13, so the expected text holds on
    // most machines.
    expect(screen.getAllByTestId('youtube-result')[0]!.textContent).toContain('Mar 5,2024');
    // Index 1 is v2, counted after the channel has been dropped.
    fireEvent.click(screen.getAllByTestId('youtube-result')[1]!);
    await click('video-insert');
    // Comparing the whole list of calls fixes their order as well as their content: the high-size
    // thumbnail first, then the video id.
    expect(setValue.mock.calls.map((c) => c[0])).toEqual([
      { field: 'you_tube_video_tumbnail_url', value: 'https://img.example/v2/h.jpg' },
      { field: 'youtube_video_id', value: 'v2' },
    ]);
    expect(navigation.pop).toHaveBeenCalledWith(1);
  });

  it.each([
    ['without a search key', false, 'Video search is not available: no search key is set'],
    ['when the search fails', true, 'Video search failed. Please try again'],
  ])('%s the search says so, not a spinner', async (_case, keyed, message) => {
    client.keyed = keyed;
    // fetch resolves on a 403 rather than rejecting, so this covers a failure seen only in the
    // response status.
    const fetch = vi.fn(async () => new Response('quota', { status: 403 }));
    vi.stubGlobal('fetch', fetch);
    open();
    await search('ratios');
    expect((await screen.findByTestId('youtube-search-error')).textContent).toBe(message);
    expect(screen.queryByTestId('youtube-search-loading')).toBeNull();
    // Without a key the search must stop before the network, hence zero requests; with one, a
    // failure is not retried.
    expect(fetch).toHaveBeenCalledTimes(keyed ? 1 : 0);
  });

  it('takes an https address of an .mp4 file once Done accepts it', async () => {
    const { setValue } = open();
    await click('video-tab-video_url');
    // The address ends in .mp4, so the scheme is the one thing wrong with it.
    fireEvent.change(screen.getByTestId('video-url-input'), { target: { value: 'http://cdn.example.org/a.mp4' } });
    await click('video-url-done');
    expect(screen.getByTestId('video-url-error').textContent).toBe('URL start with https');
    // Insert after a refused address must send nothing, even though text is still in the field.
    await click('video-insert');
    expect(setValue).not.toHaveBeenCalled();
    fireEvent.change(screen.getByTestId('video-url-input'), { target: { value: 'https://cdn.example.org/a.mp4' } });
    await click('video-url-done');
    // The accepted address also clears the earlier message.
    expect(screen.queryByTestId('video-url-error')).toBeNull();
    await click('video-insert');
    expect(setValue).toHaveBeenCalledWith({ field: 'video_url', value: 'https://cdn.example.org/a.mp4' });
  });

  it('uploads only a video from the device, as video/mp4, and plays it', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    uploads.uploadFile.mockResolvedValue({ key: 'k-1', name: 'clip.webm' });
    open();
    await click('video-tab-video');
    picker.pickFile.mockResolvedValueOnce(new File(['x'], 'notes.pdf', { type: 'application/pdf' }));
    await click('video-file');
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text: 'Please choose a video file' }));
    expect(uploads.uploadFile).not.toHaveBeenCalled();
    expect(picker.pickFile).toHaveBeenCalledWith(expect.objectContaining({ accept: 'video/*' }));

    picker.pickFile.mockResolvedValueOnce(new File(['x'], 'clip.webm', { type: 'video/webm' }));
    await click('video-file');
    // The player appears after the upload has resolved, so the check waits for it.
    await waitFor(() => expect(screen.getByTestId('video-player')).toBeTruthy());
    // The picked file is video/webm but is sent labelled video/mp4, with its name unchanged. Index
    // 0 is the right call because the PDF caused no upload.
    const sent = uploads.uploadFile.mock.calls[0]![0] as Blob & { name: string };
    expect([sent.type, sent.name]).toEqual(['video/mp4', 'clip.webm']);
  });
});
