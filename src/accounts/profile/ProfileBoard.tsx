/*
 * Draws the signed-in user's profile page and leads to the edit screen and the logout
 * confirmation. The user comes from the session, and `profileDetails` turns it into the few values
 * the page draws, so the rules per user type stay in one function that needs no rendering. An edit
 * hands on the setProfile callback; after a save the changed context redraws this page, which then
 * reads the patched session user.
 */
import { useContext } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getUser, type AuthenticatedUser } from '../../services/client';
import { USER_TYPES } from '../../services/config/userTypes';
import { portraitOf, ProfileContext } from '../../home';
import type { Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium, h20_Medium } from '../../kit/tokens/fonts';
import { images, type ImageSource } from '../../kit/tokens/images';

/**
 * An absent optional value means that its part of the page is not drawn; without a photo the
 * initials take its place.
 */
export interface ProfileDetails {
  photo?: string;
  /**
   * Required, but empty for nobody and for types other than student and teacher.
   */
  initials: string;
  /**
   * Set for students only, for example 'Class 6-A'.
   */
  classLine?: string;
  mobile?: string;
}

/** What the profile page shows of a user, by user type. */
export function profileDetails(user: AuthenticatedUser | undefined): ProfileDetails {
  // The session may hold no user while the page is still mounted, so this case must give details
  // and not throw.
  if (!user) return { initials: '' };
  const { photo, initials } = portraitOf(user);
  if (user.userType === USER_TYPES.STUDENT) {
    const student = user.student;
    // `||` and not `??`, so an empty class name becomes 'N/A' just as a missing one does.
    const className = student?.class_id?.name || 'N/A';
    // A missing section leaves the part after the dash empty: class '6' without a section reads
    // 'Class 6-'.
    return { photo, initials, classLine: `Class ${className}-${student?.section?.name ?? ''}`, mobile: student?.mobile };
  }
  if (user.userType === USER_TYPES.TEACHER) return { photo, initials, mobile: user.teacher?.mobile };
  // Any other type, such as Admin, gets neither photo nor mobile here; the page still shows the
  // name, which it takes from the user directly.
  return { initials: '' };
}

/**
 * The text doubles as the React key of its row, so no two entries may share one.
 */
const OPTIONS: Array<{ text: string; icon: ImageSource }> = [
  { text: 'Settings', icon: images.settingsGreyIcon },
  { text: 'Help', icon: images.helpCirclegreyIcon },
  { text: 'Terms of Use', icon: images.termOfUseIcon },
];

/** The signed-in user's photo or initials, name, class and mobile, and the way to log out. */
export function ProfileBoard({ navigation }: { navigation: Navigation<'profileBoard'> }) {
  // Drawn again whenever the profile context changes, so a saved edit shows at once.
  useContext(ProfileContext);
  // Read from the session on every render and not from the context value, because the save patches
  // the session user before it calls setProfile.
  const user = getUser();
  const { photo, initials, classLine, mobile } = profileDetails(user);
  // Taken at render time without a subscription, so a changed window size counts from the next
  // render on. On a 400 by 800 window the card is 360 wide with 20 on each side, and 480 high.
  const { width, height } = Dimensions.get('window');
  const edit = () => {
    // The edit screen loads and saves a Teacher record, so for other users a press leaves the
    // stack as it is.
    if (user?.userType !== USER_TYPES.TEACHER) return;
    // `updateTeacher` looks for setProfile among the edit screen's own params. Without passing it
    // on, a save would still succeed, but the profile context would not hear of it.
    navigation.push('editTeacher', { setProfile: navigation.getParam('setProfile') });
  };
  // The order of children matters in the upper half: the buttons come after the absolutely placed
  // photo and so lie on top of it.
  return (
    <View style={styles.screen} testID="profile-board">
      <View style={styles.upper}>
        {photo ? (
          <Image testID="profile-board-photo" source={{ uri: photo }} style={styles.photo} resizeMode="cover" />
        ) : (
          <Text testID="profile-board-initials" style={styles.initials}>
            {initials}
          </Text>
        )}
        <View style={styles.buttons}>
          <TouchableOpacity testID="profile-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop()}>
            <Image source={images.backIcon} style={styles.icon} />
          </TouchableOpacity>
          <TouchableOpacity testID="profile-edit" accessibilityRole="button" accessibilityLabel="Edit profile" onPress={edit}>
            <Image source={images.editIcon} style={styles.icon} />
          </TouchableOpacity>
        </View>
      </View>
      <View style={[styles.card, { width: width * 0.9, height: height * 0.6, marginLeft: width * 0.05 }]}>
        <View style={styles.nameBlock}>
          <View style={styles.nameRow}>
            <Text testID="profile-name" style={styles.name} numberOfLines={1}>
              {user?.name ?? ''}
            </Text>
            {classLine ? <Text style={styles.classLine}>{classLine}</Text> : null}
          </View>
          {mobile ? <Text style={styles.mobile}>{mobile}</Text> : null}
        </View>
        <ScrollView style={styles.options}>
          {OPTIONS.map((option) => (
            <View key={option.text} style={styles.option}>
              <Image source={option.icon} style={styles.optionIcon} />
              <Text style={styles.optionText}>{option.text}</Text>
              <Image source={images.nextIcon} style={styles.nextIcon} />
            </View>
          ))}
        </ScrollView>
        <TouchableOpacity
          testID="profile-logout"
          accessibilityRole="button"
          style={styles.logout}
          onPress={() => navigation.navigate({ view: 'logoutConfirm', modal: true })}
        >
          <Image source={images.logoutIcon} style={styles.optionIcon} />
          <Text style={styles.optionText}>LOGOUT</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The upper block takes 50% of the screen and the card 60% of the window height from the bottom,
 * so the card's rounded top overlaps the upper block by about a tenth. `name` may shrink while
 * `classLine` may not, so a long name is cut to one line and the class stays readable.
 * `optionText` fills its row and pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  upper: { height: '50%', backgroundColor: '#d0cccd', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  initials: { ...h20_Medium, color: colors.textColor87 },
  buttons: { position: 'absolute', top: 20, left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  icon: { width: 24, height: 24 },
  card: {
    position: 'absolute',
    bottom: 0,
    backgroundColor: 'white',
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -1 },
    elevation: 3,
  },
  nameBlock: { marginTop: 24, marginHorizontal: 16, paddingBottom: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.textColor20 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...h20_Medium, color: colors.textColor87, flexShrink: 1 },
  classLine: { ...h16_Medium, color: colors.textColor54, marginLeft: 8 },
  mobile: { ...h14_Medium, color: colors.textColor37, marginTop: 4 },
  options: { flex: 1 },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  optionIcon: { width: 20, height: 20 },
  optionText: { ...h14_Medium, color: colors.textColor87, marginLeft: 12, flex: 1 },
  nextIcon: { width: 16, height: 16 },
  logout: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textColor20 },
});

export default ProfileBoard;
