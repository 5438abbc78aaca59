import type { PickedFile } from '../platform/filePicker';

/** How file fields store a picked file and open a stored one: the app's file service. */
export interface KitFiles {
  upload(file: PickedFile): Promise<unknown>;
  getDownloadUrl(file: string | Record<string, unknown>): string | undefined;
}

/** What the kit is told by the app once at start. */
export interface KitSettings {
  /** The origin of the service's utility pages, drawn by the players and the rich-text input. */
  utilityUrl: string;
  /** Unset, a file field keeps the picked file as it is. */
  files?: KitFiles;
  /** The formatters a form's `text` column names (`formatter: "date"`). */
  formatters: Record<string, (value: unknown) => unknown>;
}

// Unset, the utility pages are looked up on the page's own origin.
const settings: KitSettings = { utilityUrl: '', formatters: {} };

export function configureKit(next: Partial<KitSettings>): void {
  Object.assign(settings, next);
}

export function kitSettings(): Readonly<KitSettings> {
  return settings;
}
