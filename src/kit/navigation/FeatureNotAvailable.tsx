/*
 * Draws a centred notice in place of a screen, with a Back button that pops the stack when another
 * route lies beneath it.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from './types';
import { colors } from '../tokens/colors';
import { h14_Medium, h14_Regular } from '../tokens/fonts';

/** What a route or tab shows until its feature is built. */
export default function FeatureNotAvailable({ navigation }: Partial<ScreenProps>) {
  // A missing navigation, or one without `getRouteCount`, counts as a single route, so no Back
  // button leads nowhere; with two routes, 2 > 1 shows it.
  const canGoBack = (navigation?.getRouteCount?.() ?? 1) > 1;
  return (
    <View testID="feature-not-available" style={styles.container}>
      <Text style={styles.text}>This feature is not available yet.</Text>
      {canGoBack ? (
        <TouchableOpacity style={styles.back} onPress={() => navigation?.pop()}>
          <Text style={styles.backText}>Back</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  text: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  back: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
  backText: { ...h14_Medium, color: colors.lightgreenTextColor7 },
});
