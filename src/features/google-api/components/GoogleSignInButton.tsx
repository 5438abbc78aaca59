/*
 * Draws one of two buttons, depending on whether the user is signed in. Both call the same
 * onClick, so the caller has to decide whether a press signs in or out. The sign-out text is
 * translated, while the sign-in label is fixed English.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { ColorPalette } from '../../base/styles';

interface Props {
  onClick: () => void;
  signedIn?: boolean;
}

/** Google's dark sign-in button, drawn here in place of its picture; signed in, a sign-out text button. */
export function GoogleSignInButton({ onClick, signedIn }: Props) {
  // Called before the branch, since React hooks must run in the same order on every render.
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  if (signedIn) {
    return (
      <TouchableOpacity accessibilityRole="button" onPress={onClick} style={styles.textButton}>
        <Text style={styles.signOut}>{t('liveStreaming.signOut')}</Text>
      </TouchableOpacity>
    );
  }
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel="Sign in with Google" onPress={onClick} style={styles.dark} testID="google-sign-in">
      <View style={styles.mark}>
        <Text style={styles.g}>G</Text>
      </View>
      <Text style={styles.label}>Sign in with Google</Text>
    </TouchableOpacity>
  );
}

/**
 * The white mark is 38 high with a margin of 1 on each side, which exactly fills the button's
 * height of 40.
 */
const styles = StyleSheet.create({
  dark: { alignItems: 'center', alignSelf: 'flex-start', backgroundColor: '#4285f4', borderRadius: 2, flexDirection: 'row', height: 40, paddingRight: 12 },
  mark: { alignItems: 'center', backgroundColor: ColorPalette.white, borderRadius: 1, height: 38, justifyContent: 'center', margin: 1, width: 38 },
  g: { color: '#4285f4', fontSize: 18, fontWeight: 'bold' },
  label: { color: ColorPalette.white, fontSize: 14, fontWeight: 'bold', marginLeft: 12 },
  textButton: { padding: 8 },
  signOut: { color: ColorPalette.blue, fontSize: 15 },
});
