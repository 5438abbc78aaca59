export interface PickFileOptions {
  accept?: string;
  onlyImage?: boolean;
}

const ANY_FILE = '*/*';

// The extensions the app's inputs accept, as the MIME types the system picker filters by.
const EXTENSION_TYPES: Record<string, string> = { '.pdf': 'application/pdf', '.png': 'image/png', '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.mp4': 'video/mp4' };

/** The picker's filter for an `accept` list: MIME types as they stand, known extensions by their type, anything else as any file. */
export function acceptedTypes({ accept, onlyImage }: PickFileOptions): string[] {
  if (onlyImage) return ['image/*'];
  const wanted = (accept ?? '').split(',').map((part) => part.trim().toLowerCase()).filter(Boolean);
  if (wanted.length === 0) return [ANY_FILE];
  const mapped = wanted.map((part) => (part.includes('/') ? part : EXTENSION_TYPES[part]));
  return mapped.every((type): type is string => type !== undefined) ? [...new Set(mapped)] : [ANY_FILE];
}
