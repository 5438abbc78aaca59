/*
 * Draws three stateless pieces for a paper editor's screen: the picture shown when a paper has no
 * questions, the bar of actions under the question list, and a toast. They keep no state and
 * decide nothing about the paper; a tap goes straight to the callback passed in. PaperEditorFrame
 * chooses when each piece appears and hands the same type sheet and bank callbacks to the empty
 * state and the bar, so both places start the same operations.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { getImage } from '../../kit/tokens/images';

// The parts both paper editors draw around their question list.

const ACCENT = '#57ccbf';

/** The Questions tab of a paper without questions: a picture and the two ways to start. */
export function EmptyQuestions({ openTypeSheet, openBank, showButtons = true }: { openTypeSheet(): void; openBank(): void; showButtons?: boolean }) {
  // With showButtons false the picture and the line of text stay and just the two buttons go. The
  // frame passes false when its `empty` value is 'picture' and true when it is 'buttons'.
  return (
    <View style={styles.empty} testID="questions-empty">
      <Image source={getImage('startSlide')} style={styles.emptyImage} />
      <Text style={styles.emptyText}>Let’s start adding Questions</Text>
      {showButtons ? (
        <>
          <TouchableOpacity testID="empty-add-question" style={styles.emptyButton} onPress={openTypeSheet}>
            <Text style={styles.emptyButtonText}>+ Add Question</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="empty-question-bank" style={styles.emptyButton} onPress={openBank}>
            <Text style={styles.emptyButtonText}>+ Question Bank</Text>
          </TouchableOpacity>
        </>
      ) : null}
    </View>
  );
}

/** The bar under the question list of a paper being edited. */
export function QuestionsBar({ openTypeSheet, publish, openBank }: { openTypeSheet(): void; publish(): void; openBank(): void }) {
  // The middle button's style array puts barPublish after barButton, so it keeps the equal width
  // and padding and adds the filled background.
  return (
    <View style={styles.bar} testID="questions-bar">
      <TouchableOpacity testID="bar-add-question" style={styles.barButton} onPress={openTypeSheet}>
        <Text style={styles.barText}>Add Ques</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="bar-publish" style={[styles.barButton, styles.barPublish]} onPress={publish}>
        <Text style={styles.barPublishText}>Save & Publish</Text>
      </TouchableOpacity>
      <TouchableOpacity testID="bar-question-bank" style={styles.barButton} onPress={openBank}>
        <Text style={styles.barText}>Ques Bank</Text>
      </TouchableOpacity>
    </View>
  );
}

/** The editor's own toast near the top, over everything. */
export function EditorToast({ message, testID }: { message: string; testID: string }) {
  // pointerEvents "none" lets taps pass through the toast to whatever lies under it, such as the
  // header or the tabs.
  return (
    <View style={styles.toast} testID={testID} pointerEvents="none">
      <Image source={getImage('bitmap')} style={styles.toastImage} />
      <Text style={styles.toastText}>{message}</Text>
    </View>
  );
}

/**
 * The empty state and the toast are positioned absolutely, so neither moves its siblings when it
 * appears or goes. The toast needs both shadow forms: elevation draws it on Android, the shadow
 * fields on iOS.
 */
const styles = StyleSheet.create({
  empty: { position: 'absolute', top: 40, left: 0, right: 0, alignItems: 'center' },
  emptyImage: { width: 154, height: 154 },
  emptyText: { ...h14_Regular, color: colors.textColor70, marginVertical: 16 },
  emptyButton: { borderWidth: 1, borderColor: ACCENT, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 24, marginTop: 10 },
  emptyButtonText: { ...h14_Medium, color: ACCENT },
  bar: { flexDirection: 'row', padding: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.textColor20, backgroundColor: 'white' },
  barButton: { flex: 1, alignItems: 'center', paddingVertical: 10 },
  barText: { ...h14_Medium, color: ACCENT },
  barPublish: { backgroundColor: ACCENT, borderRadius: 6 },
  barPublishText: { ...h14_Medium, color: 'white' },
  toast: { position: 'absolute', top: 60, left: 16, right: 16, flexDirection: 'row', alignItems: 'center', padding: 12, borderRadius: 6, backgroundColor: 'white', elevation: 6, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6 },
  toastImage: { width: 24, height: 24, marginRight: 10 },
  toastText: { ...h14_Regular, color: colors.textColor, flex: 1 },
});
