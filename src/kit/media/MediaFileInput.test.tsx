/*
 * Runs the media inputs against a scripted picker and follows a pick from the press to the stored
 * record. A test queues the answers for the chooser and the pickers, renders the control, presses
 * it, then checks the picker's call log and the mocked callbacks. Queued answers are used in the
 * order of the calls, so they must be in place before the press. The groups follow the stages of a
 * pick: chooser, permissions, endings without a file, upload, and the drawn row.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Text } from 'react-native';
import { mediaPickerDouble as picker, type PickedMedia, type PickerAnswer } from '../../platform/testing/mediaPickerDouble';
import { Snackbar } from '../Snackbar';
import { ChatMediaFileInput } from './ChatMediaFileInput';
import { MediaFileInput } from './MediaFileInput';
import type { MediaUpload } from './types';
import { deferred } from '../../testing/deferred';

// The control and this test get the same double, so answers queued here reach the code under test.
vi.mock('../../platform/mediaPicker', () => import('../../platform/testing/mediaPickerDouble'));

const photo: PickedMedia = { uri: 'file:///pics/cat.jpg', path: '/pics/cat.jpg', fileName: 'cat.jpg', type: 'image/jpeg' };
const stored = { key: 'k-1', name: 'cat.jpg', type: 'image/jpeg' };
/**
 * Answers a chooser with the named entry, as if the user had tapped it.
 */
const entry = (name: string): PickerAnswer => ({ kind: 'entry', name });
const file = (f: PickedMedia): PickerAnswer => ({ kind: 'file', file: f });

let debug: ReturnType<typeof vi.spyOn>;
let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // The double is shared by all tests in the file, so it is reset before each one.
  picker.reset();
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also undoes the spies that single tests put on `Date.now` and `Snackbar.show`.
afterEach(() => vi.restoreAllMocks());

function setup(extra: Partial<Parameters<typeof MediaFileInput>[0]> = {}) {
  // One log for all three callbacks, since separate mocks could not show the order between them.
  const calls: string[] = [];
  const setValue = vi.fn((change: { field: string; value: unknown }) => calls.push(`setValue ${JSON.stringify(change)}`));
  const onUpload = vi.fn((value: unknown) => calls.push(`onUpload ${JSON.stringify(value)}`));
  const setSelectingFile = vi.fn((flag: boolean) => calls.push(`selecting ${flag}`));
  const upload = vi.fn<MediaUpload>(async () => ({ response: [stored] }));
  render(
    <MediaFileInput field="photo" data={{}} setValue={setValue} onUpload={onUpload} setSelectingFile={setSelectingFile} upload={upload} {...extra} />,
  );
  // Returns the `upload` the control really got: `extra` is spread last and may have replaced the
  // default.
  return { calls, setValue, onUpload, setSelectingFile, upload: (extra.upload as typeof upload | undefined) ?? upload };
}

/**
 * The async `act` lets the promise steps that follow the click run before the test goes on.
 */
async function press(testID = 'media-file-input-photo') {
  await act(async () => {
    fireEvent.click(screen.getByTestId(testID));
  });
}

/**
 * Gives the entry titles of one chooser, counted from 0 among the choosers shown, and checks on
 * the way that it has no title of its own.
 */
function chooserTitles(call = 0): string[] {
  const shown = picker.calls.filter((c) => c.fn === 'showChooser')[call];
  if (!shown || shown.fn !== 'showChooser') throw new Error('no chooser was shown');
  expect(shown.options.title).toBeNull();
  return shown.options.entries.map((e) => e.title);
}

// With several flags set, `onlyImage` beats `onlyDoc`, and `onlyDoc` beats `onlyVideo`; they do
// not add up. Without flags both controls offer all four entries.
describe('the chooser', () => {
  it.each([
    ['MediaFileInput', {}, ['Take Picture', 'Photo Gallery', 'Videos', 'Documents']],
    ['MediaFileInput', { onlyImage: true }, ['Take Picture', 'Photo Gallery']],
    ['ChatMediaFileInput', { onlyImage: true }, ['Take Picture', 'Photo Gallery']],
    ['ChatMediaFileInput', { onlyImage: true, onlyDoc: true }, ['Take Picture', 'Photo Gallery']],
    ['ChatMediaFileInput', { onlyDoc: true }, ['Documents']],
    ['ChatMediaFileInput', { onlyDoc: true, onlyVideo: true }, ['Documents']],
    ['ChatMediaFileInput', { onlyVideo: true }, ['Videos']],
    ['ChatMediaFileInput', {}, ['Take Picture', 'Photo Gallery', 'Videos', 'Documents']],
  ])('%s with %j offers %j', async (control, flags, titles) => {
    const upload = vi.fn<MediaUpload>();
    if (control === 'MediaFileInput') render(<MediaFileInput field="f" upload={upload} {...flags} />);
    else render(<ChatMediaFileInput field="f" upload={upload} {...flags} />);
    await press('media-file-input-f');
    expect(chooserTitles()).toEqual(titles);
  });

  it('opens a second chooser for videos, with "Take Video" and the library', async () => {
    // The first answer belongs to the main chooser and the second to the video chooser that it
    // opens.
    picker.answer('showChooser', entry('chooseVideo'), entry('takeVideo'));
    picker.answer('launchCamera', file({ uri: 'file:///v/clip.mp4', path: '/v/clip.mp4', fileName: 'clip.mp4', type: 'video/mp4' }));
    const { upload } = setup();
    await press();
    expect(chooserTitles(1)).toEqual(['Take Video', 'Choose from Library…']);
    expect(picker.calls.find((c) => c.fn === 'launchCamera')?.options).toEqual({
      mediaType: 'video',
      saveToCameraRoll: true,
      waitUntilSaved: true,
    });
    // Without `uploadOptions` the upload still gets an empty object as its second argument.
    await waitFor(() => expect(upload).toHaveBeenCalledWith(expect.objectContaining({ name: 'clip.mp4' }), {}));
  });
});

describe('permissions', () => {
  // Taking a picture needs write access besides the camera, as it is also saved; choosing one only
  // needs to read.
  it.each([
    ['takeImage', ['CAMERA', 'WRITE_EXTERNAL_STORAGE']],
    ['chooseImage', ['READ_EXTERNAL_STORAGE']],
    ['selectFile', ['READ_EXTERNAL_STORAGE']],
  ])('%s asks only for %j', async (name, wanted) => {
    picker.answer('showChooser', entry(name));
    setup();
    await press();
    // The expected list has a single element, so everything must be asked for in one request.
    expect(picker.calls.filter((c) => c.fn === 'requestPermissions').map((c) => c.options)).toEqual([wanted]);
  });

  it('logs a refusal for good and opens no picker', async () => {
    picker.permission = 'blocked';
    picker.answer('showChooser', entry('takeImage'));
    const { setSelectingFile, upload } = setup();
    await press();
    expect(debug).toHaveBeenCalledWith('permissions not granted');
    expect(picker.called).not.toContain('launchCamera');
    expect(upload).not.toHaveBeenCalled();
    // The flag is raised for the pick and must come down again although nothing was picked.
    expect(setSelectingFile.mock.calls).toEqual([[true], [false]]);
  });
});

describe('ending a pick without a file', () => {
  // Each case is a function, so its answers are queued inside the running test, after the reset in
  // `beforeEach`. It also keeps the rejected promise of the last case from being created before it
  // is needed.
  const cases: Array<[string, () => void]> = [
    ['the chooser is cancelled', () => picker.answer('showChooser', { kind: 'cancelled' })],
    ['the camera is cancelled', () => picker.answer('showChooser', entry('takeImage')).answer('launchCamera', { kind: 'cancelled' })],
    ['the gallery is cancelled', () => picker.answer('showChooser', entry('chooseImage')).answer('launchLibrary', { kind: 'cancelled' })],
    ['the video chooser is cancelled', () => picker.answer('showChooser', entry('chooseVideo'), { kind: 'cancelled' })],
    ['the document picker is cancelled', () => picker.answer('showChooser', entry('selectFile')).answer('pickDocument', { kind: 'cancelled' })],
    ['a permission is refused', () => {
      picker.permission = 'denied';
      picker.answer('showChooser', entry('chooseImage'));
    }],
    ['the permission request fails', () => {
      // An Error here makes the request itself fail, unlike 'denied', which is a regular answer.
      picker.permission = new Error('no activity');
      picker.answer('showChooser', entry('chooseImage'));
    }],
    ['the picker fails', () => picker.answer('showChooser', entry('chooseImage')).answer('launchLibrary', { kind: 'error', message: 'boom' })],
    ['the document picker throws', () => picker.answer('showChooser', entry('selectFile')).answer('pickDocument', Promise.reject(new Error('no provider')))],
  ];

  it.each(cases)('clears the selecting flag when %s, and leaves the record alone', async (_name, arrange) => {
    arrange();
    const { setSelectingFile, setValue, onUpload, upload } = setup();
    await press();
    // Exactly one rise and one fall: a flag left up would leave the owner thinking that a pick is
    // still going on.
    expect(setSelectingFile.mock.calls).toEqual([[true], [false]]);
    expect(upload).not.toHaveBeenCalled();
    expect(setValue).not.toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
  });

  it('logs a cancel to the debug console and an error as a warning', async () => {
    // Two answers for two presses: the first press ends at the chooser, the second goes on to the
    // gallery and its error.
    picker.answer('showChooser', { kind: 'cancelled' }, entry('chooseImage'));
    picker.answer('launchLibrary', { kind: 'error', message: 'camera busy' });
    setup();
    await press();
    expect(debug).toHaveBeenCalledWith('User cancelled image picker');
    await press();
    expect(warn).toHaveBeenCalledWith('camera busy');
  });

  // `as const` keeps the function names as literal types, which a plain string type would lose
  // when passed to `answer`.
  it.each([
    ['a PDF from the gallery', 'chooseImage', 'launchLibrary', { uri: 'content://x/1', fileName: 'a.pdf', type: 'application/pdf' }, 'Please choose a picture'],
    ['a picture from the documents', 'selectFile', 'pickDocument', { uri: 'content://x/2', name: 'cat.jpg', type: 'image/jpeg' }, 'Please choose a PDF document'],
  ] as const)('refuses %s before any upload', async (_name, entryName, fn, picked, text) => {
    // A plain spy, so the real `show` still runs while its arguments are recorded.
    const show = vi.spyOn(Snackbar, 'show');
    picker.answer('showChooser', entry(entryName)).answer(fn, file(picked));
    const { upload, setSelectingFile } = setup();
    await press();
    expect(upload).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ text }));
    expect(setSelectingFile.mock.calls).toEqual([[true], [false]]);
  });
});

describe('uploading', () => {
  // A PDF passes by its type in any case, or by its name when the type is generic. The name comes
  // from `name` or `fileName`, and otherwise from the clock.
  it.each([
    ['a PDF with no name', { uri: 'content://docs/9', type: 'application/pdf' }, '1767225600000.pdf'],
    ['a PDF whose type is in capitals', { uri: 'content://docs/9', type: 'Application/PDF' }, '1767225600000.pdf'],
    ['a PDF with only a file name', { uri: 'content://docs/9', fileName: 'Notes.PDF', type: 'application/pdf' }, 'Notes.PDF'],
    ['a named PDF of a generic type', { uri: 'content://docs/9', name: 'Scan.Pdf', type: 'application/octet-stream' }, 'Scan.Pdf'],
  ])('uploads %s as %s', async (_name, picked, name) => {
    // Fixes the clock, so the nameless file must be called 1767225600000.pdf.
    vi.spyOn(Date, 'now').mockReturnValue(1767225600000);
    picker.answer('showChooser', entry('selectFile')).answer('pickDocument', file(picked));
    const { upload } = setup({ uploadOptions: { uri: '/upload' } });
    await press();
    await waitFor(() => expect(upload).toHaveBeenCalledTimes(1));
    // The picked fields must arrive unchanged, with the name filled in beside them.
    expect(upload.mock.calls[0]![0]).toMatchObject({ ...picked, name });
    expect(upload.mock.calls[0]![1]).toEqual({ uri: '/upload' });
  });

  // Four shapes of reply lead to the same stored record. From a list only the first element is
  // used, so 'k-2' must not turn up in the log.
  it.each([
    ['a response list', { response: [stored, { key: 'k-2' }] }],
    ['a response record', { response: stored }],
    ['a bare list', [stored, { key: 'k-2' }]],
    ['the stored record itself', stored],
  ])('hands the stored file of %s to setValue, then onUpload', async (_name, reply) => {
    picker.answer('showChooser', entry('takeImage')).answer('launchCamera', file(photo));
    const { calls, upload } = setup({ upload: vi.fn<MediaUpload>(async () => reply) });
    await press();
    await waitFor(() => expect(calls.at(-1)).toMatch(/^onUpload/));
    expect(upload).toHaveBeenCalledTimes(1);
    // The flag falls before the value is written, as it covers the picking and not the upload. The
    // record is set before `onUpload` is told.
    expect(calls).toEqual([
      'selecting true',
      'selecting false',
      `setValue ${JSON.stringify({ field: 'photo', value: stored })}`,
      `onUpload ${JSON.stringify(stored)}`,
    ]);
  });

  it('clears the flag as soon as the upload starts, shows the busy indicator until it settles, and shows a failure in a long snackbar', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    // Keeps the upload open, so the busy state can be checked before the outcome is decided.
    const pending = deferred<unknown>();
    picker.answer('showChooser', entry('chooseImage')).answer('launchLibrary', file(photo));
    const { setSelectingFile, setValue, onUpload } = setup({ upload: vi.fn<MediaUpload>(() => pending.promise) });
    await press();
    expect(setSelectingFile.mock.calls).toEqual([[true], [false]]);
    expect(screen.getByTestId('media-file-input-busy')).toBeTruthy();
    // Rejected inside `act`, so the redraw that removes the indicator is done before the next
    // check.
    await act(async () => pending.reject(new Error('Not signed in')));
    expect(screen.queryByTestId('media-file-input-busy')).toBeNull();
    expect(setValue).not.toHaveBeenCalled();
    expect(onUpload).not.toHaveBeenCalled();
    expect(show).toHaveBeenCalledWith({ text: 'Not signed in', duration: Snackbar.LENGTH_LONG });
  });

  it('hands render the press, the busy flag and the local path', async () => {
    const pending = deferred<unknown>();
    picker.answer('showChooser', entry('takeImage')).answer('launchCamera', file(photo));
    // Puts the whole state into one text, so that each stage can be compared in a single check.
    const render$ = vi.fn(
      (_props: unknown, state: { onPress: () => void; uploading: boolean; localPath: string | undefined }) => (
        <Text testID="face" onPress={state.onPress}>
          {`${state.uploading ? 'busy' : 'idle'} ${state.localPath ?? '-'}`}
        </Text>
      ),
    );
    setup({ render: render$, upload: vi.fn<MediaUpload>(() => pending.promise) });
    expect(screen.getByTestId('face').textContent).toBe('idle -');
    await press('face');
    // The local path is the picked file's `uri`, not its `path`.
    expect(screen.getByTestId('face').textContent).toBe('busy file:///pics/cat.jpg');
    await act(async () => pending.resolve({ response: stored }));
    // The path outlives the upload, so a preview can stay on screen once the busy flag is down.
    expect(screen.getByTestId('face').textContent).toBe('idle file:///pics/cat.jpg');
    // A custom `render` replaces the default row, so the row's test ID must be absent.
    expect(screen.queryByTestId('media-file-input-photo')).toBeNull();
  });
});

describe('the row', () => {
  // The row's text is the file name followed by the placeholder. Without a file the placeholder
  // also takes the name's place, hence 'UploadUpload'. An empty placeholder is kept as given and
  // does not turn into 'select file'.
  it.each([
    ['the file name and the placeholder', { data: { photo: { name: 'cat.jpg' } }, placeholder: 'Upload' }, 'cat.jpgUpload'],
    ['the placeholder twice without a file', { data: {}, placeholder: 'Upload' }, 'UploadUpload'],
    ['"select file" by default', { data: null }, 'select fileselect file'],
    ['nothing with hideLink and an empty placeholder', { data: { photo: { name: 'cat.jpg' } }, placeholder: '', hideLink: true }, ''],
  ])('shows %s', (_name, extra, text) => {
    setup(extra);
    expect(screen.getByTestId('media-file-input-photo').textContent).toBe(text);
  });
});
