/** Initials of a name: the first letters of its first two words, upper case; empty for no name. */
export function getAvatarDisplay(name: unknown): string {
  if (typeof name !== 'string') return '';
  const words = name.trim().split(' ');
  const first = words[0] ?? '';
  if (!first) return '';
  const second = words[1] ?? '';
  return (first.charAt(0) + second.charAt(0)).toUpperCase();
}
