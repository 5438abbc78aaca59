/*
 * Greets the user at the left of the header. The wrapper supplies the profile context as a prop,
 * and `shownUser` prefers the user found there to the one the board passed.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { colors } from '../kit/tokens/colors';
import { h14_Medium } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import { shownUser, withProfileContext, type ProfileContextValue, type ProfileUser } from './ProfileContext';

export interface HeaderLeftProps {
  user?: ProfileUser;
  /**
   * Filled in by `withProfileContext`, which overrides a value passed under this name.
   */
  profileContext?: ProfileContextValue;
}

function HeaderLeftView({ user, profileContext }: HeaderLeftProps) {
  // The fallback covers a record without a name, which would otherwise be greeted as `undefined`.
  const name = shownUser(profileContext, user).name ?? '';
  return (
    <View style={styles.row} testID="header-left">
      <Image source={images.flagGreenIcon} style={styles.flag} />
      <Text style={styles.greeting} numberOfLines={1}>
        {`Hello, ${name}!`}
      </Text>
    </View>
  );
}

/** The greeting at the left of every board tab's header. */
export const HeaderLeft = withProfileContext(HeaderLeftView);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginLeft: 16, flexShrink: 1 },
  flag: { width: 20, height: 20 },
  greeting: { ...h14_Medium, color: colors.textColor87, marginLeft: 16, flexShrink: 1 },
});
