import type {
  CameraOptions,
  ChooserOptions,
  LibraryOptions,
  MediaPermission,
  MediaPicker,
  PermissionOutcome,
  PickerAnswer,
} from '../mediaPickerTypes';

export * from '../mediaPickerTypes';

type PickerFunction = keyof MediaPicker;
export type PickerCall =
  | { fn: 'requestPermissions'; options: readonly MediaPermission[] }
  | { fn: 'showChooser'; options: ChooserOptions }
  | { fn: 'launchCamera'; options: CameraOptions }
  | { fn: 'launchLibrary'; options: LibraryOptions }
  | { fn: 'pickDocument'; options?: undefined };

type Queued = PickerAnswer | Promise<PickerAnswer>;

/**
 * Stands in for the media picker in component tests: every call is recorded, and each picker answers
 * with the next answer queued for it (a cancel when none is).
 */
export class MediaPickerDouble {
  calls: PickerCall[] = [];
  permission: PermissionOutcome | Error = 'granted';
  private queues = new Map<PickerFunction, Queued[]>();

  /** Queues answers for one picker, taken in order. */
  answer(fn: Exclude<PickerFunction, 'requestPermissions'>, ...answers: Queued[]): this {
    this.queues.set(fn, [...(this.queues.get(fn) ?? []), ...answers]);
    return this;
  }

  reset(): void {
    this.calls = [];
    this.permission = 'granted';
    this.queues.clear();
  }

  /** The names of the functions called, in order. */
  get called(): PickerFunction[] {
    return this.calls.map((c) => c.fn);
  }

  private next(fn: PickerFunction): Promise<PickerAnswer> {
    const queue = this.queues.get(fn) ?? [];
    const answer = queue.shift();
    return Promise.resolve(answer ?? { kind: 'cancelled' });
  }

  readonly requestPermissions = async (permissions: readonly MediaPermission[]): Promise<PermissionOutcome> => {
    this.calls.push({ fn: 'requestPermissions', options: permissions });
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  };

  readonly showChooser = (options: ChooserOptions): Promise<PickerAnswer> => {
    this.calls.push({ fn: 'showChooser', options });
    return this.next('showChooser');
  };

  readonly launchCamera = (options: CameraOptions): Promise<PickerAnswer> => {
    this.calls.push({ fn: 'launchCamera', options });
    return this.next('launchCamera');
  };

  readonly launchLibrary = (options: LibraryOptions): Promise<PickerAnswer> => {
    this.calls.push({ fn: 'launchLibrary', options });
    return this.next('launchLibrary');
  };

  readonly pickDocument = (): Promise<PickerAnswer> => {
    this.calls.push({ fn: 'pickDocument' });
    return this.next('pickDocument');
  };
}

/** The one double a test file mocks the picker module with. */
export const mediaPickerDouble = new MediaPickerDouble();

export const requestPermissions = mediaPickerDouble.requestPermissions;
export const showChooser = mediaPickerDouble.showChooser;
export const launchCamera = mediaPickerDouble.launchCamera;
export const launchLibrary = mediaPickerDouble.launchLibrary;
export const pickDocument = mediaPickerDouble.pickDocument;
