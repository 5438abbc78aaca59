// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { launchCamera, launchLibrary, pickDocument, requestPermissions, showChooser } from './mediaPicker.web';

// Removes sheets and inputs a case left behind, so the lookups below cannot find an element from
// an earlier one.
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Looked up afresh at each use, since the picker creates a new input per call and removes it once
 * answered.
 */
const input = () => document.querySelector<HTMLInputElement>('input[type="file"]')!;
const button = (name: string) => document.querySelector<HTMLButtonElement>(`[data-testid="media-chooser-${name}"]`)!;

describe('the browser media picker', () => {
  it('asks for no permission', async () => {
    await expect(requestPermissions(['CAMERA', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'])).resolves.toBe('granted');
  });

  it('shows the entries and a cancel button, and answers with the entry tapped', async () => {
    const answer = showChooser({ title: null, entries: [{ name: 'takeImage', title: 'Take Picture' }, { name: 'chooseImage', title: 'Photo Gallery' }] });
    // The sheet is built synchronously inside `showChooser`, so its buttons can be read before the
    // promise settles.
    const titles = [...document.querySelectorAll('[data-media-chooser] button')].map((b) => b.textContent);
    expect(titles).toEqual(['Take Picture', 'Photo Gallery', 'Cancel']);
    button('chooseImage').click();
    await expect(answer).resolves.toEqual({ kind: 'entry', name: 'chooseImage' });
    expect(document.querySelector('[data-media-chooser]')).toBeNull();
  });

  it.each([
    ['the cancel button', () => button('cancel').click()],
    ['a tap beside the sheet', () => document.querySelector<HTMLElement>('[data-media-chooser]')!.click()],
    ['Escape', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }))],
  ])('is cancelled by %s', async (_name, cancel) => {
    const answer = showChooser({ title: null, entries: [{ name: 'selectFile', title: 'Documents' }] });
    cancel();
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
  });

  // Both cameras and libraries differ only in `accept` and `capture`; a null `capture` means the
  // attribute is absent, so the browser offers its ordinary file choice.
  it.each([
    ['the camera', () => launchCamera({ mediaType: 'photo' }), 'image/*', 'environment'],
    ['the video camera', () => launchCamera({ mediaType: 'video' }), 'video/*', 'environment'],
    ['the gallery', () => launchLibrary({ mediaType: 'photo' }), 'image/*', null],
    ['the video library', () => launchLibrary({ mediaType: 'video' }), 'video/*', null],
    ['the document picker', () => pickDocument(), 'application/pdf,.pdf', null],
  ])('opens %s as a hidden file input', async (_name, open, accept, capture) => {
    const answer = open();
    expect(input().accept).toBe(accept);
    expect(input().getAttribute('capture')).toBe(capture);
    // jsdom shows no file dialog, so the test sends the event that a browser fires when the user
    // dismisses it.
    input().dispatchEvent(new Event('cancel'));
    await expect(answer).resolves.toEqual({ kind: 'cancelled' });
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  it('answers with the chosen file, readable at its address', async () => {
    const answer = pickDocument();
    const file = new File(['%PDF-1.4'], 'Notes.PDF', { type: 'application/pdf' });
    // `files` cannot be filled with a plain array by assignment, so an own property on the element
    // hides the built-in one.
    Object.defineProperty(input(), 'files', { value: [file] });
    input().dispatchEvent(new Event('change'));
    const result = await answer;
    // The size is 8 because `%PDF-1.4` is eight one-byte characters. The name keeps its capitals,
    // as nothing normalises it.
    expect(result).toMatchObject({ kind: 'file', file: { name: 'Notes.PDF', fileName: 'Notes.PDF', type: 'application/pdf', size: 8 } });
    // The address itself is generated, so only its scheme is checked.
    expect(result.kind === 'file' && result.file.uri).toMatch(/^blob:/);
  });
});
