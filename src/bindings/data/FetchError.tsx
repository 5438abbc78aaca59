/*
 * Draws the failure state of a fetch: the error's text centred in the space given, with a RETRY
 * button below it that calls `onRetry`. It keeps no state, so whoever renders it decides when it
 * gives way to the data.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { errorText } from '../../kit/showError';

export interface FetchErrorProps {
  error: unknown;
  /** Fetches again (the loader's `reload`). */
  onRetry(): void;
}

/** What a list shows when its fetch failed: the reason and a way to fetch again. */
export function FetchError({ error, onRetry }: FetchErrorProps) {
  // `||` rather than `??` lets an empty text from errorText fall back to the fixed sentence too.
  return (
    <View style={styles.box} testID="fetch-error">
      <Text style={styles.text}>{errorText(error) || 'The school service could not be reached'}</Text>
      <TouchableOpacity testID="fetch-error-retry" accessibilityRole="button" style={styles.retry} onPress={onRetry}>
        <Text style={styles.retryText}>RETRY</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
  retryText: { ...h14_Medium, color: colors.lightgreenTextColor7 },
});
