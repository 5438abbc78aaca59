/*
 * Style values for the avatar components. Entries that scale with the diameter are functions, the
 * others plain objects; the default diameter applies only when the size is undefined.
 */
import { ColorPalette } from '../../styles';

/** Measures of the avatar are taken from this diameter when none is given. */
export const DEFAULT_AVATAR_SIZE = 65;

/**
 * A status outside this table gives the dot no background colour.
 */
const STATUS_COLORS: Readonly<Record<string, string>> = {
  available: 'rgb(110, 176, 5)',
  away: 'rgb(250, 201, 20)',
  busy: 'rgb(233, 0, 27)',
  idle: 'rgb(172, 172, 172)',
};

export const avatarStyles = {
  // A radius of half the side makes the square a circle, and the hidden overflow clips the picture
  // to it.
  avatarContainer: (size = DEFAULT_AVATAR_SIZE) => ({
    alignItems: 'center' as const,
    borderRadius: size / 2,
    height: size,
    justifyContent: 'center' as const,
    overflow: 'hidden' as const,
    width: size,
  }),
  avatarContent: (size = DEFAULT_AVATAR_SIZE) => ({ height: size, width: size }),
  initialsContainer: { alignItems: 'center' as const, alignSelf: 'stretch' as const, flex: 1, justifyContent: 'center' as const },
  // At the default 65 the font size is 29.25.
  initialsText: (size = DEFAULT_AVATAR_SIZE) => ({ color: 'rgba(255, 255, 255, 0.6)', fontSize: size * 0.45, fontWeight: '100' as const }),
  staticAvatar: { backgroundColor: ColorPalette.lightGrey, opacity: 0.4 },
  badgeContainer: { bottom: 0, left: 0, position: 'absolute' as const, right: 0, top: 0 },
  // At 65 the dot measures 19.5 a side.
  badge: (size = DEFAULT_AVATAR_SIZE, status?: string) => ({
    backgroundColor: status ? STATUS_COLORS[status] : undefined,
    borderRadius: size / 2,
    bottom: 0,
    height: size * 0.3,
    position: 'absolute' as const,
    width: size * 0.3,
  }),
};
