/** Holds the players of the sounds the meeting layer registers; none are registered yet. */
export function SoundCollection() {
  return null;
}
