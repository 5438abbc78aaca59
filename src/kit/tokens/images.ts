import { imageFiles, type ImageName } from './imageFiles';
import { imageRoot } from './imageRoot';

export type { ImageName } from './imageFiles';

export type ImageSource = Readonly<{ uri: string }>;

function buildRegistry(): Readonly<Record<ImageName, ImageSource>> {
  // Names that share a file share one source object, so an image view sees the same picture.
  const byFile = new Map<string, ImageSource>();
  const registry = {} as Record<ImageName, ImageSource>;
  for (const name of Object.keys(imageFiles) as ImageName[]) {
    const file = imageFiles[name];
    let source = byFile.get(file);
    if (!source) {
      source = Object.freeze({ uri: imageRoot + file });
      byFile.set(file, source);
    }
    registry[name] = source;
  }
  return Object.freeze(registry);
}

export const imageRegistry = buildRegistry();

/** Same table under its short name. */
export const images = imageRegistry;

/** The picture of a name; a name the registry lacks gives no image. */
export function getImage(name: string): ImageSource | undefined {
  return Object.hasOwn(imageRegistry, name) ? imageRegistry[name as ImageName] : undefined;
}
