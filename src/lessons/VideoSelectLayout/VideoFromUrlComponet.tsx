/*
 * Takes a typed video address and passes it to the caller once checkVideoUrl finds no problem with
 * it. The text and the message are local state, and both the Done button and the keyboard's submit
 * run the same check.
 */
import { useState } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { GREEN } from '../LessonSlideEditor/styles';
import { checkVideoUrl } from './videoUrl';

/** The address tab: an https address of an .mp4 file, checked on Done. */
export function VideoFromUrlComponet({ onValue }: { onValue(url: string): void }) {
  // Editing after an accepted Done does not reach the caller until Done is pressed again.
  const [urlText, setUrlText] = useState('');
  const [error, setError] = useState<string>();
  const done = () => {
    const problem = checkVideoUrl(urlText);
    // Set on success too: undefined then removes the message of an earlier attempt.
    setError(problem);
    // The address goes out exactly as typed, and a refused one is not reported at all, so the
    // caller keeps whatever it had.
    if (!problem) onValue(urlText);
  };
  return (
    <View testID="video-url">
      <View style={styles.row}>
        <TextInput
          testID="video-url-input"
          style={styles.input}
          placeholder="Type url here..."
          autoCapitalize="none"
          value={urlText}
          onChangeText={setUrlText}
          onFocus={() => setError(undefined)}
          onSubmitEditing={done}
        />
        <TouchableOpacity testID="video-url-done" accessibilityRole="button" style={styles.done} onPress={done}>
          <Text style={styles.doneText}>Done</Text>
        </TouchableOpacity>
      </View>
      {error ? (
        <Text testID="video-url-error" numberOfLines={1} style={styles.error}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The input and the Done button share a height of 40 so they line up in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  input: { ...h14_Regular, flex: 1, height: 40, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, paddingHorizontal: 8 },
  done: { marginLeft: 8, paddingHorizontal: 14, height: 40, borderRadius: 6, backgroundColor: GREEN, justifyContent: 'center' },
  doneText: { ...h14_Medium, color: 'white' },
  error: { ...h12_Regular, color: colors.errorColor, marginTop: 6 },
});
