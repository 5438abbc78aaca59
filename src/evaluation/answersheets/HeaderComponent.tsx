/*
 * Provides the top bar and the divider line for report screens; both are stateless and leave
 * saving to the caller.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Navigation } from '../../kit/navigation/types';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

/** The report screens' bar: back arrow, title and, when given, "Save". */
export function HeaderComponent({ navigation, value, onSave, onBack }: { navigation: Navigation; value?: { title?: string | null }; onSave?: () => void; onBack?: () => void }) {
  // `onBack` replaces the default step back instead of adding to it, so a caller that passes it
  // must navigate itself. A null or missing title shows "N/A", but an empty string is drawn as it
  // is.
  return (
    <View style={styles.bar}>
      <TouchableOpacity testID="header-back" accessibilityRole="button" accessibilityLabel="Back" onPress={onBack ?? (() => navigation.pop(1))}>
        <Image source={images.backIcon} style={styles.back} />
      </TouchableOpacity>
      <Text style={styles.title} numberOfLines={1}>{value?.title ?? 'N/A'}</Text>
      {onSave ? (
        <TouchableOpacity testID="header-save" accessibilityRole="button" onPress={onSave}>
          <Text style={styles.save}>Save</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The divider line of the report screens. */
export function seperatorComponent() {
  return <View style={styles.line} />;
}

/**
 * The `shadow` properties draw the shadow on iOS and `elevation` does so on Android. The title's
 * `flex: 1` pushes Save to the right edge.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: 'white', shadowColor: '#000', shadowOpacity: 0.08, shadowRadius: 4, elevation: 2 },
  back: { width: 22, height: 22, marginRight: 10 },
  title: { ...h16_Medium, color: colors.textColor, flex: 1 },
  save: { ...h14_Medium, color: '#57ccbf', padding: 6 },
  line: { height: 1.5, width: '100%', backgroundColor: '#e7eef5' },
});
