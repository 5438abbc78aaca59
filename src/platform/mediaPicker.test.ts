/*
 * Tests the phone picker with its native modules replaced by mocks, so that only the translation
 * between them and the common answer form is exercised. The mock functions are created with
 * `vi.hoisted`, because `vi.mock` factories are moved above ordinary declarations. One group
 * covers the permission prompt across Android versions; the other feeds raw camera, library and
 * document responses in and compares the resulting answers. The options handed to the native side
 * are checked as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const requestMultiple = vi.hoisted(() => vi.fn<(permissions: string[]) => Promise<Record<string, string>>>());
/**
 * This same object becomes `Platform` in the mock, so a test can change `Version` and the code
 * sees it at its next call.
 */
const device = vi.hoisted(() => ({ Version: 28 }));
vi.mock('react-native', () => ({
  Platform: device,
  PermissionsAndroid: {
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    requestMultiple,
  },
}));

// The native pickers at their boundary: what they were opened with, and what they answer.
const imagePicker = vi.hoisted(() => ({ launchCamera: vi.fn(), launchImageLibrary: vi.fn() }));
vi.mock('react-native-image-picker', () => imagePicker);
const documentPicker = vi.hoisted(() => {
  const errorCodes = { OPERATION_CANCELED: 'OPERATION_CANCELED', IN_PROGRESS: 'ASYNC_OP_IN_PROGRESS' };
  return {
    errorCodes,
    types: { pdf: 'application/pdf', images: 'image/*', allFiles: '*/*' },
    // Mirrors the library's check closely enough to let any object with a `code` through, so the
    // code value itself decides between a cancel and an error.
    isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
    pick: vi.fn(),
  };
});
vi.mock('@react-native-documents/picker', () => documentPicker);
// The sheet is replaced whole: the small `react-native` mock above has no `Modal` or `StyleSheet`
// for it to load with.
vi.mock('./mediaChooserSheet', () => ({ openChooser: vi.fn() }));

/**
 * Imported dynamically so that the module under test picks up the mocked native modules.
 */
const { requestPermissions, launchCamera, launchLibrary, pickDocument } = await import('./mediaPicker.ts');

// The picker's own answer for a document (its jest mock's record).
const PICKED_PDF = { uri: 'content://docs/mockName.pdf', name: 'mockName.pdf', type: 'application/pdf', nativeType: 'application/pdf', size: 1234, error: null, isVirtual: false, convertibleToMimeTypes: null, hasRequestedType: true };

// The mock's calls and the Android version would otherwise leak between cases; 28 is the last
// version on which all three permissions are still asked for.
beforeEach(() => {
  requestMultiple.mockReset();
  device.Version = 28;
});

describe('phone permissions', () => {
  it('asks Android for the permissions together under their platform names', async () => {
    requestMultiple.mockResolvedValue({ 'android.permission.CAMERA': 'granted', 'android.permission.WRITE_EXTERNAL_STORAGE': 'granted' });
    await expect(requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])).resolves.toBe('granted');
    expect(requestMultiple).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  // `blocked` wins over a grant beside it: camera `never_ask_again` with storage `granted` gives
  // `blocked`. A permission absent from the results reads as undefined, which is not `granted`, so
  // the outcome is `denied`.
  it.each([
    ['one refused', async () => ({ 'android.permission.CAMERA': 'granted', 'android.permission.READ_EXTERNAL_STORAGE': 'denied' }), 'denied'],
    ['one refused for good', async () => ({ 'android.permission.CAMERA': 'never_ask_again', 'android.permission.READ_EXTERNAL_STORAGE': 'granted' }), 'blocked'],
    ['one missing from the answer', async () => ({ 'android.permission.CAMERA': 'granted' }), 'denied'],
  ])('counts %s as a refusal', async (_name, answer, outcome) => {
    requestMultiple.mockImplementation(answer);
    await expect(requestPermissions(['CAMERA', 'READ_EXTERNAL_STORAGE'])).resolves.toBe(outcome);
  });

  // The rejection must not reach the caller, who only has to handle the three outcomes.
  it('counts a failed request as a refusal', async () => {
    requestMultiple.mockRejectedValue(new Error('no activity'));
    await expect(requestPermissions(['CAMERA'])).resolves.toBe('denied');
  });

  // The second check matters as much as the outcome: an empty list must not reach the native
  // prompt.
  it('asks nothing for an entry that needs nothing', async () => {
    await expect(requestPermissions([])).resolves.toBe('granted');
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  // The three versions sit on either side of both limits: at 28 everything is asked for, at 32
  // write access has dropped out, and at 34 read access has too. The mock grants exactly the names
  // it receives, so a dropped permission must not count as missing from the answer.
  it.each([
    [28, ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE', 'android.permission.WRITE_EXTERNAL_STORAGE']],
    [32, ['android.permission.CAMERA', 'android.permission.READ_EXTERNAL_STORAGE']],
    [34, ['android.permission.CAMERA']],
  ])('on Android API %i leaves out the storage permissions the system no longer grants', async (version, asked) => {
    device.Version = version;
    requestMultiple.mockImplementation(async (names) => Object.fromEntries(names.map((name) => [name, 'granted'])));
    await expect(requestPermissions(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])).resolves.toBe('granted');
    expect(requestMultiple).toHaveBeenCalledWith(asked);
  });

  // At 34 both names are filtered out, which leaves an empty list and so takes the same path as
  // asking for nothing.
  it('grants a storage-only entry without asking where the system no longer has the permission', async () => {
    device.Version = 34;
    await expect(requestPermissions(['READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])).resolves.toBe('granted');
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});

describe('the phone pickers', () => {
  it.each([
    ['a cancel', { didCancel: true }, { kind: 'cancelled' }],
    ['an error', { errorCode: 'camera_unavailable', errorMessage: 'No camera' }, { kind: 'error', message: 'No camera' }],
    ['an error without a message', { errorCode: 'permission' }, { kind: 'error', message: 'permission' }],
    [
      'a shot',
      { assets: [{ uri: 'file:///data/cache/rn_image_picker_lib_temp_1.jpg', fileName: 'rn_image_picker_lib_temp_1.jpg', type: 'image/jpeg', fileSize: 2048 }] },
      { kind: 'file', file: { uri: 'file:///data/cache/rn_image_picker_lib_temp_1.jpg', path: '/data/cache/rn_image_picker_lib_temp_1.jpg', name: 'rn_image_picker_lib_temp_1.jpg', fileName: 'rn_image_picker_lib_temp_1.jpg', type: 'image/jpeg', size: 2048 } },
    ],
  ])('hand on %s of the camera', async (_name, response, answer) => {
    imagePicker.launchCamera.mockResolvedValue(response);
    await expect(launchCamera({ mediaType: 'photo', saveToCameraRoll: true, waitUntilSaved: true })).resolves.toEqual(answer);
    // `waitUntilSaved` is passed in but must not reach the native picker, and `saveToCameraRoll`
    // arrives there as `saveToPhotos`.
    expect(imagePicker.launchCamera).toHaveBeenLastCalledWith({ mediaType: 'photo', saveToPhotos: true });
  });

  it('open the library for one item of the kind asked for', async () => {
    imagePicker.launchImageLibrary.mockResolvedValue({ assets: [{ uri: 'content://media/video/7', type: 'video/mp4', fileName: 'clip.mp4', originalPath: '/sdcard/DCIM/clip.mp4' }] });
    await expect(launchLibrary({ mediaType: 'video' })).resolves.toMatchObject({ kind: 'file', file: { uri: 'content://media/video/7', path: '/sdcard/DCIM/clip.mp4', name: 'clip.mp4' } });
    expect(imagePicker.launchImageLibrary).toHaveBeenCalledWith({ mediaType: 'video', selectionLimit: 1 });
  });

  // The null name becomes undefined to suit the optional fields of the common form. Of the two
  // rejections only the cancel code counts as a cancel; the other hands on its message.
  it.each([
    ['a PDF', async () => [PICKED_PDF], { kind: 'file', file: { uri: PICKED_PDF.uri, name: 'mockName.pdf', type: 'application/pdf', size: 1234 } }],
    ['a PDF without a name', async () => [{ ...PICKED_PDF, name: null }], { kind: 'file', file: { uri: PICKED_PDF.uri, name: undefined, type: 'application/pdf', size: 1234 } }],
    ['a cancel', async () => Promise.reject(Object.assign(new Error('user canceled'), { code: 'OPERATION_CANCELED' })), { kind: 'cancelled' }],
    ['another failure', async () => Promise.reject(Object.assign(new Error('busy'), { code: 'ASYNC_OP_IN_PROGRESS' })), { kind: 'error', message: 'busy' }],
  ])('hand on %s of the document picker, which is asked for PDFs only', async (_name, answer, expected) => {
    documentPicker.pick.mockImplementation(answer);
    await expect(pickDocument()).resolves.toEqual(expected);
    expect(documentPicker.pick).toHaveBeenLastCalledWith({ type: ['application/pdf'] });
  });
});
