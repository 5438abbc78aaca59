export const SOUNDS_SLICE = 'features/base/sounds';

/** The registered sounds by id: the file each one plays. */
export type SoundsState = Readonly<Record<string, { src: string }>>;
