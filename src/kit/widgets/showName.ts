/** Initials: two letters for a two-word name, else one. */
export function showName(name?: string | null): string {
  if (!name) return '';
  const pieces = name.split(' ');
  if (pieces.length === 2) return `${pieces[0]!.charAt(0)}${pieces[1]!.charAt(0)}`.toUpperCase();
  return pieces[0]!.charAt(0).toUpperCase();
}
