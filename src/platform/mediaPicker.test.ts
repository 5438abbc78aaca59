import { beforeEach, describe, expect, it, vi } from 'vitest';

const requestMultiple = vi.hoisted(() => vi.fn<(permissions: string[]) => Promise<Record<string, string>>>());
vi.mock('react-native', () => ({
  PermissionsAndroid: {
    RESULTS: { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' },
    requestMultiple,
  },
}));

const { requestPermissions, launchCamera } = await import('./mediaPicker.ts');

beforeEach(() => {
  requestMultiple.mockReset();
});

describe('phone permissions', () => {
  it('asks Android for the permissions together under their platform names', async () => {
    requestMultiple.mockResolvedValue({ 'android.permission.CAMERA': 'granted', 'android.permission.WRITE_EXTERNAL_STORAGE': 'granted' });
    await expect(requestPermissions(['CAMERA', 'WRITE_EXTERNAL_STORAGE'])).resolves.toBe('granted');
    expect(requestMultiple).toHaveBeenCalledWith(['android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE']);
  });

  it.each([
    ['one refused', async () => ({ 'android.permission.CAMERA': 'granted', 'android.permission.READ_EXTERNAL_STORAGE': 'denied' }), 'denied'],
    ['one refused for good', async () => ({ 'android.permission.CAMERA': 'never_ask_again', 'android.permission.READ_EXTERNAL_STORAGE': 'granted' }), 'blocked'],
    ['one missing from the answer', async () => ({ 'android.permission.CAMERA': 'granted' }), 'denied'],
  ])('counts %s as a refusal', async (_name, answer, outcome) => {
    requestMultiple.mockImplementation(answer);
    await expect(requestPermissions(['CAMERA', 'READ_EXTERNAL_STORAGE'])).resolves.toBe(outcome);
  });

  it('counts a failed request as a refusal', async () => {
    requestMultiple.mockRejectedValue(new Error('no activity'));
    await expect(requestPermissions(['CAMERA'])).resolves.toBe('denied');
  });

  it('asks nothing for an entry that needs nothing', async () => {
    await expect(requestPermissions([])).resolves.toBe('granted');
    expect(requestMultiple).not.toHaveBeenCalled();
  });

  it('says plainly that the native pickers are not linked', async () => {
    await expect(launchCamera({ mediaType: 'photo' })).resolves.toMatchObject({ kind: 'error', message: expect.stringMatching(/not linked/) });
  });
});
