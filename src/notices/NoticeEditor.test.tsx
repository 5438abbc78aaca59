import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO, seedDemoData } from '../../server/demo/index.ts';
import { storeFile } from '../../server/files.ts';
import { logout } from '../services/client/session';
import { Snackbar } from '../kit/Snackbar';
import { mediaPickerDouble as picker, type PickerAnswer } from '../platform/testing/mediaPickerDouble';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { TEXTS } from './noticeRules';
import { renderNotices } from './testing/renderNotices';

vi.mock('../platform/mediaPicker', () => import('../platform/testing/mediaPickerDouble'));
// jsdom's form data cannot carry Node's blobs to the service, so the upload stores the file on the
// local service directly, as its upload endpoint does (the browser journeys upload for real).
vi.mock('../services/client/serviceClient', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../services/client/serviceClient')>();
  return {
    ...actual,
    upload: vi.fn(async (file: { name?: string; type?: string }) =>
      storeFile(local.service.store, file.name ?? 'file', file.type ?? 'application/octet-stream', Buffer.from([1])),
    ),
  };
});

// A one-pixel PNG.
const PIXEL = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

let local: LocalService;
let stop: (() => void) | undefined;

beforeAll(async () => {
  local = await startLocalService();
});
beforeEach(async () => {
  seedDemoData(local.service.store);
  picker.reset();
  vi.spyOn(Snackbar, 'show');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await signInAs('teacher@example.org');
});
afterEach(async () => {
  stop?.();
  await logout();
  vi.restoreAllMocks();
});
afterAll(() => local.close());

async function openEditor() {
  const view = renderNotices(local.url);
  stop = () => view.gps.resetSession();
  fireEvent.click(await screen.findByTestId('add-notice'));
  return within(await screen.findByTestId('notice-editor'));
}

async function pickImage(editor: ReturnType<typeof within>, fileName: string) {
  const answer: PickerAnswer = { kind: 'file', file: { uri: PIXEL, fileName, type: 'image/png' } };
  picker.answer('showChooser', { kind: 'entry', name: 'chooseImage' }).answer('launchLibrary', answer);
  const before = local.service.store.collection('File').count();
  await act(async () => {
    fireEvent.click(editor.getByTestId('notice-attach'));
  });
  await waitFor(() => expect(local.service.store.collection('File').count()).toBe(before + 1));
  await waitFor(() => expect(editor.queryByTestId('media-file-input-busy')).toBeNull());
}

describe('images of a new notice', () => {
  it('are uploaded, shown and posted with the notice', async () => {
    const editor = await openEditor();
    await pickImage(editor, 'board.png');
    expect(editor.getAllByTestId('notice-editor-image')).toHaveLength(1);
    fireEvent.click(editor.getByTestId('audience-box'));
    fireEvent.click(await screen.findByTestId(`audience-class-${DEMO.class7}`));
    fireEvent.click(screen.getByTestId(`audience-section-${DEMO.section7A}`));
    fireEvent.click(screen.getByTestId('audience-next'));
    fireEvent.change(editor.getByTestId('notice-editor-text'), { target: { value: 'See the board' } });
    fireEvent.click(editor.getByTestId('notice-done'));
    await waitFor(() => expect(screen.queryByTestId('notice-editor')).toBeNull());
    const saved = local.service.store.collection('App_Notice').findOne({ text: 'See the board' });
    expect(saved?.file).toEqual([expect.objectContaining({ name: 'board.png', key: expect.any(String) })]);
    await waitFor(() => expect(screen.getAllByTestId('notice-thumbnail')).toHaveLength(1));
  });

  it.each(['scan.pdf', 'scan.PDF'])('are refused when the stored file is a PDF (%s)', async (name) => {
    const editor = await openEditor();
    await pickImage(editor, name);
    expect(vi.mocked(Snackbar.show).mock.calls.map(([o]) => o.text)).toContain('Please attach image');
    expect(editor.queryAllByTestId('notice-editor-image')).toEqual([]);
  });
});

describe('the text of a notice', () => {
  it('keeps the first 150 words of a longer paste and says that the rest was left out', async () => {
    const editor = await openEditor();
    const words = (n: number) => Array.from({ length: n }, (_v, i) => `w${i + 1}`).join(' ');
    fireEvent.change(editor.getByTestId('notice-editor-text'), { target: { value: words(200) } });
    expect((editor.getByTestId('notice-editor-text') as HTMLTextAreaElement).value).toBe(words(150));
    expect(editor.getByTestId('notice-word-count').textContent).toBe('150/150');
    expect(Snackbar.show).toHaveBeenCalledWith({ text: TEXTS.wordsLeftOut, duration: Snackbar.LENGTH_LONG });
  });
});
