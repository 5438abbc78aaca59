// Background colours of initials avatars: every name keeps one of them.
const AVATAR_COLORS = ['#6a50d3', '#ff9b42', '#df486f', '#73348c', '#b23683', '#1b998b', '#4e7ac7', '#c0563b'];

/** Up to two initials of a name: the first letters of its first two words, upper-cased. */
export function getInitials(name: string | undefined): string | undefined {
  const words = (name ?? '').trim().split(/\s+/).filter(Boolean);
  const initials = words
    .slice(0, 2)
    .map((word) => [...word][0]!.toUpperCase())
    .join('');
  return initials || undefined;
}

/** The colour a name's initials stand on: the same name always gets the same colour. */
export function getAvatarColor(seed: string | undefined): string {
  let hash = 0;
  for (const char of seed ?? '') hash = (hash * 31 + char.codePointAt(0)!) | 0;
  return AVATAR_COLORS[Math.abs(hash) % AVATAR_COLORS.length]!;
}
