/*
 * Runs `downloadSolution` against an in-memory device and checks what the user sees, what is
 * transferred and what is opened. The fake platform module and the tests share one `device`
 * object: the fake records calls there, and a test sets `allowed` to choose the permission answer.
 * Snackbar texts are collected in `texts`, so the order of messages can be compared as a list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// The device's file system cannot run here; this stands in for it.
const device = vi.hoisted(() => ({
  files: new Set<string>(),
  allowed: true,
  transfers: [] as Array<{ url: string; path: string; fileName: string }>,
  opened: [] as string[],
}));
// Vitest moves this call above the imports, so the factory can use `device` only because
// `vi.hoisted` creates it earlier still.
vi.mock('../../platform/download', () => ({
  requestStoragePermission: async () => device.allowed,
  downloadFolder: async () => '/downloads/classroom-downloads',
  fileExists: async (path: string) => device.files.has(path),
  transferFile: async (request: { url: string; path: string; fileName: string }) => {
    device.transfers.push(request);
    // Marking the path as present is what sends a second call for the same file down the reuse
    // branch.
    device.files.add(request.path);
    return { path: request.path };
  },
  openLocalFile: async (path: string) => {
    device.opened.push(path);
  },
}));

import { Alert } from 'react-native';
import { Snackbar } from '../Snackbar';
import { downloadSolution, safeFileName } from './download';

let texts: string[];
// State is shared by the whole module, so without this reset a file stored by one test would count
// as already downloaded in the next.
beforeEach(() => {
  device.files.clear();
  device.transfers = [];
  device.opened = [];
  device.allowed = true;
  texts = [];
  vi.spyOn(Snackbar, 'show').mockImplementation(({ text }) => void texts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Only the key varies; the file name stays the same, so differing local paths must come from the
 * key.
 */
const address = (key: string) => `http://127.0.0.1/download?inline=true&token=t1&fileKey=${key}&fileName=report.pdf`;

describe('downloadSolution', () => {
  it('downloads once, then opens the copy on the device without a request', async () => {
    await downloadSolution({ image_URL: address('k1'), imageName: 'report.pdf' });
    expect(texts).toEqual(['Downloading...', 'Downloaded...']);
    expect(device.transfers).toHaveLength(1);
    expect(device.transfers[0]!.fileName).toBe('report.pdf');
    // Eight hex digits of the identity tag come before the cleaned name.
    expect(device.transfers[0]!.path).toMatch(/^\/downloads\/classroom-downloads\/[0-9a-f]{8}-report\.pdf$/);
    expect(device.opened).toEqual([device.transfers[0]!.path]);

    texts = [];
    // A later token does not make it another file.
    await downloadSolution({ image_URL: address('k1').replace('t1', 't2'), imageName: 'report.pdf' });
    expect(texts).toEqual(['opening...']);
    expect(device.transfers).toHaveLength(1);
    expect(device.opened).toHaveLength(2);
  });

  it('does not reuse another stored file of the same name', async () => {
    await downloadSolution({ image_URL: address('k1'), imageName: 'report.pdf' });
    await downloadSolution({ image_URL: address('k2'), imageName: 'report.pdf' });
    expect(device.transfers).toHaveLength(2);
    expect(device.transfers[0]!.path).not.toBe(device.transfers[1]!.path);
  });

  it('keeps a hostile name inside the folder', async () => {
    await downloadSolution({ image_URL: address('k3'), imageName: '../../etc/pass:wd' });
    // Only the last path segment, "pass:wd", is kept, and its colon becomes an underscore.
    expect(device.transfers[0]!.path).toMatch(/^\/downloads\/classroom-downloads\/[0-9a-f]{8}-pass_wd$/);
    // Stripping the leading dots leaves nothing here, so the fallback name is used.
    expect(safeFileName('..')).toBe('file');
    expect(safeFileName('C:\\temp\\.hidden')).toBe('hidden');
  });

  it('reports a missing address in a long snackbar', async () => {
    const show = vi.mocked(Snackbar.show);
    await downloadSolution({ image_URL: '', imageName: 'x.pdf' });
    // The error is thrown inside the function's own try, so the call resolves and the message
    // arrives as a snackbar.
    expect(show).toHaveBeenCalledWith({ text: 'Image Url is in-valid', duration: Snackbar.LENGTH_LONG });
    expect(device.transfers).toHaveLength(0);
  });

  it('stops with an alert when the permission is refused', async () => {
    device.allowed = false;
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => {});
    await downloadSolution({ image_URL: address('k1'), imageName: 'report.pdf' });
    expect(alert).toHaveBeenCalledWith('Permission Denied!', 'You need to give storage permission to download the file');
    expect(device.transfers).toHaveLength(0);
  });
});
