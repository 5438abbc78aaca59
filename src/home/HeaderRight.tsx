/*
 * Draws the right side of the header: the chat badge, the class room notification and a profile
 * button pairing the school's logo with the user's portrait. The user comes from the profile
 * context or else from the board, and the school from `branchSchool`. Either picture gives way to
 * initials when it has no URL. Pressing the button opens the profile board and hands it
 * `setProfile`, through which changes made there can reach the context's readers.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { branchSchool, getImageUrl, type UploadedFile } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { ChatBadgeButton } from '../chat';
import type { Navigation } from '../kit/navigation/types';
import { colors } from '../kit/tokens/colors';
import { h12_SemiBold } from '../kit/tokens/fonts';
import { getAvatarDisplay } from './getAvatarDisplay';
import { ClassRoomNotification } from './notifications/ClassRoomNotification';
import { shownUser, withProfileContext, type ProfileContextValue, type ProfileUser } from './ProfileContext';

export interface HeaderRightProps {
  user?: ProfileUser;
  navigation?: Navigation;
  /** Initials for a user who is neither student nor teacher. */
  displayValue?: string;
  profileContext?: ProfileContextValue;
}

/**
 * What the profile button draws for a user: the photo if there is one, otherwise the initials.
 */
export interface Portrait {
  photo?: string;
  initials: string;
}

/**
 * Keeps `getImageUrl` from being called without a file; undefined tells the view to draw initials
 * instead.
 */
function imageUrl(file: UploadedFile | undefined | null): string | undefined {
  return file ? getImageUrl(file) : undefined;
}

/** The photo and initials of a user, by user type. */
export function portraitOf(user: ProfileUser, displayValue?: string): Portrait {
  // A student named `Asha Verma` with no image gives an undefined photo and the initials `AV`;
  // `displayValue` is not consulted.
  if (user.userType === USER_TYPES.STUDENT) {
    return { photo: imageUrl(user.student?.image), initials: getAvatarDisplay(user.student?.name) };
  }
  if (user.userType === USER_TYPES.TEACHER) {
    return { photo: imageUrl(user.teacher?.image), initials: getAvatarDisplay(user.teacher?.name) };
  }
  // An empty user record ends here too, as it has no user type to match.
  return { initials: displayValue ?? '' };
}

function HeaderRightView({ user, navigation, displayValue, profileContext }: HeaderRightProps) {
  // The context's user comes first, so an edit merged through `setProfile` shows even while the
  // board still passes an older record.
  const shown = shownUser(profileContext, user);
  const { org_id, school } = branchSchool();
  // Without an organisation or a logo this is undefined, and the tile shows the school's initials.
  const logo = imageUrl(org_id?.school_logo);
  const { photo, initials } = portraitOf(shown, displayValue);
  // Without `navigation` a press does nothing. `setProfile` travels as a route parameter, so the
  // profile board can update the context without reading it itself.
  const openProfile = () => navigation?.push('profileBoard', { setProfile: profileContext?.setProfile });
  return (
    <View style={styles.row} testID="header-right">
      <ChatBadgeButton navigation={navigation} />
      <ClassRoomNotification navigation={navigation} />
      <TouchableOpacity testID="profile-button" accessibilityRole="button" accessibilityLabel="Profile" style={styles.button} onPress={openProfile}>
        {logo ? (
          <Image source={{ uri: logo }} style={styles.tile} />
        ) : (
          <View style={[styles.tile, styles.schoolTile]}>
            <Text style={styles.schoolInitials}>{getAvatarDisplay(school?.name)}</Text>
          </View>
        )}
        {photo ? (
          <Image testID="profile-photo" source={{ uri: photo }} style={[styles.tile, styles.gap]} />
        ) : (
          <View style={[styles.tile, styles.gap, styles.userTile]}>
            <Text testID="profile-initials" style={styles.userInitials}>
              {initials}
            </Text>
          </View>
        )}
      </TouchableOpacity>
    </View>
  );
}

/** The chat badge, the students' bell and the profile button at the right of every board tab's header. */
export const HeaderRight = withProfileContext(HeaderRightView);

/**
 * Logo, photo and initials share one 27 by 27 tile, so the button keeps its size whichever is
 * drawn; the hidden overflow clips content to the rounded corners.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginRight: 12 },
  button: { flexDirection: 'row', borderWidth: 1, borderColor: '#dfe2e9', borderRadius: 6, padding: 3, marginLeft: 8 },
  tile: { width: 27, height: 27, borderRadius: 5, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  gap: { marginLeft: 4 },
  schoolTile: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.textColor20 },
  schoolInitials: { ...h12_SemiBold, color: colors.textColor70 },
  userTile: { backgroundColor: colors.radioButtonColor },
  userInitials: { ...h12_SemiBold, color: 'white' },
});
