/**
 * Lets the user choose a file through a hidden input that exists only while the chooser is in use,
 * and resolves with the first file or null.
 */
export type PickedFile = Blob & { name: string };

export interface PickFileOptions {
  accept?: string;
  onlyImage?: boolean;
}

/** Web: the browser's file chooser; resolves nothing when the user cancels. */
export function pickFile({ accept, onlyImage }: PickFileOptions = {}): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = onlyImage ? 'image/*' : (accept ?? '');
    input.style.display = 'none';
    const done = (file: PickedFile | null) => {
      input.remove();
      resolve(file);
    };
    // Both outcomes go through `done`, so the input leaves the page either way.
    input.addEventListener('change', () => done((input.files?.[0] as PickedFile | undefined) ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}
