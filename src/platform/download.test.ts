import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is lifted to the top of the module, above ordinary constants; `vi.hoisted` lifts this
 * record with it, so the factory can rely on it.
 */
const device = vi.hoisted(() => ({ Version: 33, asked: [] as string[] }));
vi.mock('react-native', () => ({
  Platform: device,
  PermissionsAndroid: {
    PERMISSIONS: { WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE' },
    RESULTS: { GRANTED: 'granted' },
    request: async (permission: string) => {
      device.asked.push(permission);
      return 'granted';
    },
  },
}));
const blobUtil = vi.hoisted(() => ({
  fs: { dirs: { DownloadDir: '/storage/emulated/0/Download' }, isDir: vi.fn(async () => true), mkdir: vi.fn(), exists: vi.fn(), writeFile: vi.fn(async () => {}) },
  android: { addCompleteDownload: vi.fn(async () => {}), actionViewIntent: vi.fn() },
}));
vi.mock('react-native-blob-util', () => ({ default: blobUtil }));

// The phone twin by its own name (the browser's is resolved first otherwise).
const { reportsFolder, requestStoragePermission, writeBase64File } = await import('./download.ts');

beforeEach(() => {
  device.asked = [];
});

describe('the phone downloads', () => {
  // 28 is the last version that asks; 29 sits just past the limit and yields true without a
  // request.
  it.each([
    [28, ['android.permission.WRITE_EXTERNAL_STORAGE']],
    [29, []],
    [34, []],
  ])('on Android API %i asks for the storage permission %j', async (version, asked) => {
    // The mocked `Platform` is this same object and the module reads the version at each call, so
    // no new import is needed.
    device.Version = version;
    await expect(requestStoragePermission({ title: 'Storage Permission', message: 'why' })).resolves.toBe(true);
    expect(device.asked).toEqual(asked);
  });

  it('writes a report PDF from its Base64 text into the downloads folder and lists it among the downloads', async () => {
    const folder = await reportsFolder();
    expect(folder).toBe('/storage/emulated/0/Download/classroom-downloads');
    await expect(writeBase64File(`${folder}/report1700000000000.pdf`, 'JVBERi0=', 'application/pdf')).resolves.toEqual({ path: `${folder}/report1700000000000.pdf` });
    expect(blobUtil.fs.writeFile).toHaveBeenCalledWith(`${folder}/report1700000000000.pdf`, 'JVBERi0=', 'base64');
    expect(blobUtil.android.addCompleteDownload).toHaveBeenCalledWith({
      title: 'report1700000000000.pdf',
      description: 'report1700000000000.pdf',
      mime: 'application/pdf',
      path: `${folder}/report1700000000000.pdf`,
      showNotification: true,
    });
  });

  it('fails the write when the file cannot be written, before listing anything', async () => {
    blobUtil.fs.writeFile.mockRejectedValueOnce(new Error('ENOSPC'));
    // The call recorded by the preceding test would otherwise fail the last check here.
    blobUtil.android.addCompleteDownload.mockClear();
    await expect(writeBase64File('/storage/emulated/0/Download/classroom-downloads/r.pdf', 'AA==')).rejects.toThrow('ENOSPC');
    expect(blobUtil.android.addCompleteDownload).not.toHaveBeenCalled();
  });
});
