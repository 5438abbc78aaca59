/*
 * Turns a press on a media input into one pick outcome and uploads the file if its kind fits.
 * `followChooser` shows the entries and passes the choice to `followEntry`, which asks for
 * permissions and opens a picker, or goes back to `followChooser` for the second chooser. Failed
 * device calls become outcomes rather than rejections, so the press handler can switch on the
 * result. The hook keeps the busy flag, the local path and a ref to the newest props, which the
 * asynchronous steps read.
 */
import { useRef, useState } from 'react';
import { Snackbar } from '../Snackbar';
import { errorText } from '../showError';
import {
  launchCamera,
  launchLibrary,
  pickDocument,
  requestPermissions,
  showChooser,
  type ChooserEntry,
  type PickedMedia,
  type PickerAnswer,
} from '../../platform/mediaPicker';
import {
  ENTRY_PERMISSIONS,
  VIDEO_CHOOSER_ENTRIES,
  WRONG_KIND_TEXT,
  fileMatches,
  typeIs,
  type FileKind,
  type MediaEntryName,
} from './entries';
import type { MediaInputBaseProps, MediaRenderState, MediaUploadFile } from './types';

/** How one pick ended before any upload: the picked file with the kind the entry asked for, or why not. */
type PickOutcome =
  | { kind: 'file'; file: PickedMedia; expected: FileKind }
  | { kind: 'cancelled' }
  | { kind: 'error'; message: string }
  | { kind: 'refused'; blocked: boolean };

async function ask(run: () => Promise<PickerAnswer>): Promise<PickerAnswer> {
  try {
    return await run();
  } catch (error) {
    return { kind: 'error', message: errorText(error) };
  }
}

/**
 * The picker comes in as a function so that nothing opens until the permissions are granted.
 */
async function withPermissions(
  name: MediaEntryName,
  expected: FileKind,
  open: () => Promise<PickerAnswer>,
): Promise<PickOutcome> {
  let outcome;
  try {
    outcome = await requestPermissions(ENTRY_PERMISSIONS[name]);
  } catch {
    // A request that fails counts as an ordinary refusal, not a blocked one, and the picker stays
    // closed.
    outcome = 'denied' as const;
  }
  if (outcome !== 'granted') return { kind: 'refused', blocked: outcome === 'blocked' };
  return settle(await ask(open), expected);
}

/**
 * An entry is a valid answer from a chooser but not from a picker, so here it becomes an error;
 * the remaining answers already have the shape of an outcome.
 */
function settle(answer: PickerAnswer, expected: FileKind): PickOutcome {
  if (answer.kind === 'file') return { kind: 'file', file: answer.file, expected };
  if (answer.kind === 'entry') return { kind: 'error', message: `Unexpected picker entry ${answer.name}` };
  return answer;
}

async function followEntry(name: string): Promise<PickOutcome> {
  switch (name as MediaEntryName) {
    case 'takeImage':
      return withPermissions('takeImage', 'image', () =>
        launchCamera({ mediaType: 'photo', saveToCameraRoll: true, waitUntilSaved: true }),
      );
    case 'chooseImage':
      return withPermissions('chooseImage', 'image', () => launchLibrary({ mediaType: 'photo' }));
    case 'chooseVideo':
      // The video entries do not contain `chooseVideo`, so the choosers nest one level deep.
      return followChooser(VIDEO_CHOOSER_ENTRIES);
    case 'takeVideo':
      return withPermissions('takeVideo', 'video', () =>
        launchCamera({ mediaType: 'video', saveToCameraRoll: true, waitUntilSaved: true }),
      );
    case 'chooseVideoFromLibrary':
      return withPermissions('chooseVideoFromLibrary', 'video', () => launchLibrary({ mediaType: 'video' }));
    case 'selectFile':
      return withPermissions('selectFile', 'pdf', () => pickDocument());
    default:
      return { kind: 'error', message: `Unknown picker entry ${name}` };
  }
}

async function followChooser(entries: readonly ChooserEntry[]): Promise<PickOutcome> {
  const answer = await ask(() => showChooser({ title: null, entries }));
  if (answer.kind === 'entry') return followEntry(answer.name);
  if (answer.kind === 'file') return { kind: 'error', message: 'The chooser answered with a file' };
  return answer;
}

/** The name the file is stored under: its own, its file name, or for a nameless PDF the time and ".pdf". */
export function uploadName(file: PickedMedia, now: () => number = Date.now): string | undefined {
  // An empty name is skipped like a missing one.
  const name = file.name || file.fileName;
  if (name) return name;
  // With the clock at 1700000000000 a nameless PDF becomes "1700000000000.pdf"; other nameless
  // files give undefined and are sent without an added name.
  return typeIs('pdf', file.type) ? `${now()}.pdf` : undefined;
}

/** The stored file record in an upload's reply: its `response` when it has one, the first of a list. */
export function uploadedValue(reply: unknown): unknown {
  const body =
    reply && typeof reply === 'object' && !Array.isArray(reply) && 'response' in reply
      ? (reply as { response: unknown }).response
      : reply;
  // A reply of { response: [{ id: 7 }] } yields { id: 7 }, while an empty list is handed on as it
  // is.
  return Array.isArray(body) && body.length > 0 ? body[0] : body;
}

/**
 * One pick, from the chooser to the owner: the chooser's entries, the permissions the chosen entry
 * needs, the picker, a check of the file's kind, then the upload. `setSelectingFile` is set for the
 * whole pick and cleared however it ends (on an upload, as soon as the upload has started).
 */
export function useMediaPick(
  props: MediaInputBaseProps,
  entries: readonly ChooserEntry[],
  setSelectingFile?: (flag: boolean) => void,
): MediaRenderState {
  const [uploading, setUploading] = useState(false);
  const [localPath, setLocalPath] = useState<string | undefined>(undefined);
  const latest = useRef({ props, entries, setSelectingFile });
  // Refreshed on each render, because a pick can outlast several renders and must not call
  // callbacks from the render in which it began.
  latest.current = { props, entries, setSelectingFile };

  const startUpload = async (file: PickedMedia, endPick: () => void) => {
    const { upload, uploadOptions, field } = latest.current.props;
    const name = uploadName(file);
    const toSend: MediaUploadFile = name === undefined ? file : { ...file, name };
    setUploading(true);
    setLocalPath(file.path ? `file://${file.path}` : file.uri);
    // A synchronous throw from `upload` is turned into a rejection, so `endPick` still runs and
    // both sorts of failure reach the same handler below.
    let pending: Promise<unknown>;
    try {
      pending = Promise.resolve(upload(toSend, uploadOptions ?? {}));
    } catch (error) {
      pending = Promise.reject(error);
    }
    endPick();
    try {
      const value = uploadedValue(await pending);
      // The callbacks are read again after the wait, but `field` is the one from the start, so the
      // record goes to the field it was picked for.
      const { setValue, onUpload } = latest.current.props;
      setValue?.({ field, value });
      onUpload?.(value);
    } catch (error) {
      Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_LONG });
    } finally {
      setUploading(false);
    }
  };

  const onPress = () => {
    // Held for the whole pick, so the function that received true is also the one that receives
    // false, even if the owner passes a new one meanwhile.
    const selecting = latest.current.setSelectingFile;
    selecting?.(true);
    const endPick = () => selecting?.(false);
    void (async () => {
      const outcome = await followChooser(latest.current.entries);
      switch (outcome.kind) {
        case 'cancelled':
          console.debug('User cancelled image picker');
          endPick();
          return;
        case 'error':
          console.warn(outcome.message);
          endPick();
          return;
        case 'refused':
          if (outcome.blocked) console.debug('permissions not granted');
          endPick();
          return;
        case 'file':
          // The check comes before any upload state changes: an "image/png" file chosen under
          // documents stops here, while "Notes.PDF" with a generic type passes.
          if (!fileMatches(outcome.expected, outcome.file)) {
            console.warn('Picked file of the wrong kind', outcome.file.type);
            Snackbar.show({ text: WRONG_KIND_TEXT[outcome.expected], duration: Snackbar.LENGTH_LONG });
            endPick();
            return;
          }
          await startUpload(outcome.file, endPick);
      }
    })();
  };

  return { onPress, uploading, localPath };
}
