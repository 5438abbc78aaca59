/*
 * Offers the phone picker's functions in a browser, using plain DOM elements instead of native
 * modules. The chooser builds a sheet on the page and resolves with the entry tapped or a cancel.
 * Camera, library and document picking all go through `chooseFile`, which opens a temporary file
 * input and differs only in the accepted types and the camera hint. Ordinary cancels and failures
 * to open resolve as answers, so callers can branch on `kind`.
 */
import {
  CANCEL_TITLE,
  type CameraOptions,
  type ChooserOptions,
  type LibraryOptions,
  type MediaPermission,
  type PermissionOutcome,
  type PickedMedia,
  type PickerAnswer,
} from './mediaPickerTypes';

export * from './mediaPickerTypes';

/** The browser asks for camera access itself when a capture input opens: nothing to request here. */
export async function requestPermissions(_permissions: readonly MediaPermission[]): Promise<PermissionOutcome> {
  return 'granted';
}

const SHEET_ATTR = 'data-media-chooser';

/** A bottom sheet of the entries and a cancel button, drawn over the page. */
export function showChooser({ title, entries }: ChooserOptions): Promise<PickerAnswer> {
  document.querySelectorAll(`[${SHEET_ATTR}]`).forEach((old) => old.remove());
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.setAttribute(SHEET_ATTR, '');
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-modal', 'true');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      background: 'rgba(0,0,0,0.4)',
      fontFamily: '"AvenirNext-Regular", Roboto, system-ui, sans-serif',
    });
    const panel = document.createElement('div');
    Object.assign(panel.style, { background: '#fff', borderRadius: '12px 12px 0 0', padding: '8px 0', overflow: 'hidden' });
    layer.appendChild(panel);

    // Every way out of this sheet ends here, so the key listener and the layer go away together
    // with the answer.
    const finish = (answer: PickerAnswer) => {
      // The listener was added for the capture phase, and removal works only with the same
      // function and the same flag.
      document.removeEventListener('keydown', onKey, true);
      layer.remove();
      resolve(answer);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') finish({ kind: 'cancelled' });
    };

    // A null or empty title adds no heading, so the first entry sits at the top of the panel.
    if (title) {
      const heading = document.createElement('div');
      heading.textContent = title;
      Object.assign(heading.style, { padding: '12px 20px', fontWeight: '600', color: '#333' });
      panel.appendChild(heading);
    }
    const button = (text: string, testId: string, onClick: () => void, muted = false) => {
      const b = document.createElement('button');
      b.type = 'button';
      b.textContent = text;
      b.setAttribute('data-testid', testId);
      Object.assign(b.style, {
        display: 'block',
        width: '100%',
        padding: '16px 20px',
        border: '0',
        background: 'transparent',
        textAlign: 'left',
        fontSize: '16px',
        fontFamily: 'inherit',
        color: muted ? '#777' : '#222',
        cursor: 'pointer',
      });
      b.addEventListener('click', (event) => {
        // Keeps the click inside the sheet, so handlers on the page beneath do not react to it as
        // well.
        event.stopPropagation();
        onClick();
      });
      panel.appendChild(b);
    };
    for (const entry of entries) {
      button(entry.title, `media-chooser-${entry.name}`, () => finish({ kind: 'entry', name: entry.name }));
    }
    button(CANCEL_TITLE, 'media-chooser-cancel', () => finish({ kind: 'cancelled' }), true);
    layer.addEventListener('click', (event) => {
      // Clicks on the panel or the title bubble up to the layer too; only one that lands on the
      // layer itself counts as a tap beside the sheet.
      if (event.target === layer) finish({ kind: 'cancelled' });
    });
    // Listening in the capture phase lets the sheet see Escape even when an element further down
    // stops the event.
    document.addEventListener('keydown', onKey, true);
    document.body.appendChild(layer);
  });
}

function toPicked(file: File): PickedMedia {
  // The `blob:` address stays readable until it is revoked or the page is unloaded. `path` is left
  // out, as a browser does not reveal where the file lies.
  return { uri: URL.createObjectURL(file), name: file.name, fileName: file.name, type: file.type, size: file.size };
}

/** The browser's file chooser, through a hidden file input; `capture` opens the camera where there is one. */
function chooseFile(accept: string, capture?: 'environment'): Promise<PickerAnswer> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.setAttribute('data-media-input', accept);
    input.style.display = 'none';
    // Several events can report on the same input, so the first answer wins and later ones return
    // before touching anything.
    let settled = false;
    const done = (answer: PickerAnswer) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(answer);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // A change that leaves the selection empty counts as a cancel. Only the first file is read,
      // and the input does not allow several.
      done(file ? { kind: 'file', file: toPicked(file) } : { kind: 'cancelled' });
    });
    // Browsers fire `cancel` when the dialog is dismissed without a new choice; without this
    // listener the promise would stay pending.
    input.addEventListener('cancel', () => done({ kind: 'cancelled' }));
    // The input is attached, though hidden, before the click and stays in the page until `done`
    // removes it.
    document.body.appendChild(input);
    try {
      // Browsers generally open a file dialog only in response to a user action, so callers should
      // get here directly from a tap, without a long wait in between.
      input.click();
    } catch (error) {
      // A throw from the click becomes an error answer, and `done` still removes the input.
      done({ kind: 'error', message: error instanceof Error ? error.message : String(error) });
    }
  });
}

/**
 * Keyed by the media type, so a new type in the shared union fails to compile in the launch
 * functions until it has an entry here.
 */
const ACCEPT = { photo: 'image/*', video: 'video/*' } as const;

export function launchCamera({ mediaType }: CameraOptions): Promise<PickerAnswer> {
  // `environment` asks for the rear camera; a browser without capture support ignores the hint and
  // shows its file chooser.
  return chooseFile(ACCEPT[mediaType], 'environment');
}

export function launchLibrary({ mediaType }: LibraryOptions): Promise<PickerAnswer> {
  return chooseFile(ACCEPT[mediaType]);
}

export function pickDocument(): Promise<PickerAnswer> {
  // Both the MIME type and the extension are listed, so a file can match by either one. This
  // filters the dialog only; the chosen file's type is not checked afterwards.
  return chooseFile('application/pdf,.pdf');
}
