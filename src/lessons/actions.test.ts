/*
 * Checks how `openLessonFile` sorts its input: a stored file goes to the download, a web address
 * to the system, and anything else to an error message. The download and the message are replaced
 * by mocks, and `Linking` by spies, so nothing leaves the test.
 */
import { Linking } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` calls above the imports, so the mocks their factories use must be created
 * in `vi.hoisted` to exist by then.
 */
const utils = vi.hoisted(() => ({ downloadSolution: vi.fn(async () => {}), showError: vi.fn() }));
vi.mock('../kit/media/download', async (importOriginal) => ({ ...(await importOriginal<object>()), downloadSolution: utils.downloadSolution }));
vi.mock('../kit/showError', async (importOriginal) => ({ ...(await importOriginal<object>()), showError: utils.showError }));

import { setBaseUrl } from '../services/client';
import { openLessonFile } from './actions';

// Without clearing, a call from one row would break the "not called" checks of the next.
afterEach(() => {
  vi.restoreAllMocks();
  utils.downloadSolution.mockClear();
  utils.showError.mockClear();
});

describe('opening notes and worksheets', () => {
  it('downloads a stored file under its name', async () => {
    // Fixes the start of the download address that the pattern below expects.
    setBaseUrl('http://127.0.0.1:9');
    await openLessonFile({ key: 'k-1', name: 'notes.pdf' });
    expect(utils.downloadSolution).toHaveBeenCalledWith({
      image_URL: expect.stringMatching(/^http:\/\/127\.0\.0\.1:9\/download\?inline=true&.*fileKey=k-1&fileName=notes\.pdf/),
      imageName: 'notes.pdf',
    });
  });

  it.each([
    ['a web address opens outside the app', 'https://example.org/sheet.pdf', true, true],
    ['an address the system cannot open', 'https://example.org/sheet.pdf', false, false],
    ['a script address', 'javascript:alert(1)', true, false],
    ['an app scheme', 'intent://scan#Intent;end', true, false],
    ['a file of the phone', 'file:///sdcard/notes.pdf', true, false],
    ['no address', undefined, true, false],
  ])('%s', async (_name, address, systemCanOpen, opened) => {
    // The system agrees in the script, scheme and file rows, so their refusal must come from the
    // address check itself.
    vi.spyOn(Linking, 'canOpenURL').mockResolvedValue(systemCanOpen);
    const open = vi.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await openLessonFile(address);
    if (opened) {
      expect(open).toHaveBeenCalledWith(address);
      expect(utils.showError).not.toHaveBeenCalled();
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(utils.showError).toHaveBeenCalledWith('Invalid Url');
    }
    expect(utils.downloadSolution).not.toHaveBeenCalled();
  });
});
