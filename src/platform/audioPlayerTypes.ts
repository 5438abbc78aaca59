/** A registered sound's player, once it is ready. */
export interface SoundPlayerHandle {
  /** Plays the sound from its start; rejects when it cannot (a refused autoplay, a missing file). */
  play(): Promise<void>;
}

export interface SoundPlayerProps {
  /** A file of the app's sounds folder (public/sounds/), by name: "joined.wav". */
  file: string;
  /** Given the player once it is ready, and null as it goes away. */
  onPlayer: (player: SoundPlayerHandle | null) => void;
}
