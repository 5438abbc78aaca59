import { beforeEach, describe, expect, it, vi } from 'vitest';

const documentPicker = vi.hoisted(() => ({
  errorCodes: { OPERATION_CANCELED: 'OPERATION_CANCELED' },
  types: { pdf: 'application/pdf', images: 'image/*', allFiles: '*/*' },
  // Mirrors the role of the library's guard: `pickFile` reads `code` only after this check passes.
  isErrorWithCode: (error: unknown) => typeof error === 'object' && error !== null && 'code' in error,
  pick: vi.fn(),
}));
vi.mock('@react-native-documents/picker', () => documentPicker);

// The phone twin by its own name (the browser's is resolved first otherwise).
const { pickFile } = await import('./filePicker.ts');
const { acceptedTypes } = await import('./fileTypes');

beforeEach(() => documentPicker.pick.mockReset());

describe('the phone file picker', () => {
  // `onlyImage` wins over `accept`. `.pdf` maps to the MIME type already listed, so the duplicate
  // collapses to one entry, while the unknown `.docx` widens the whole filter to any file.
  it.each([
    [{ onlyImage: true, accept: 'application/pdf' }, ['image/*']],
    [{ accept: 'video/*' }, ['video/*']],
    [{ accept: 'image/*, application/pdf' }, ['image/*', 'application/pdf']],
    [{ accept: '.pdf,application/pdf' }, ['application/pdf']],
    [{ accept: '.docx' }, ['*/*']],
    [{}, ['*/*']],
  ])('filters %j by %j', (options, types) => {
    expect(acceptedTypes(options)).toEqual(types);
  });

  it('hands the picked file on as the record React Native uploads from the device', async () => {
    documentPicker.pick.mockResolvedValue([{ uri: 'content://docs/7', name: 'slide.pdf', type: 'application/pdf', size: 99 }]);
    await expect(pickFile({ accept: 'application/pdf' })).resolves.toEqual({ uri: 'content://docs/7', name: 'slide.pdf', type: 'application/pdf', size: 99 });
    expect(documentPicker.pick).toHaveBeenCalledWith({ type: ['application/pdf'] });
  });

  it('resolves nothing on a cancel and rejects on any other failure', async () => {
    // Only this code counts as a cancel; the plain error below has none and is thrown on.
    documentPicker.pick.mockRejectedValueOnce(Object.assign(new Error('user canceled'), { code: 'OPERATION_CANCELED' }));
    await expect(pickFile()).resolves.toBeNull();
    documentPicker.pick.mockRejectedValueOnce(new Error('no activity'));
    await expect(pickFile()).rejects.toThrow('no activity');
  });
});
