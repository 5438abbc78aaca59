/*
 * Shows one chooser sheet at a time and turns the user's tap into the answer of a promise.
 * `openChooser` can be called from outside React: it puts the open sheet in the module variable
 * `current` and notifies the watchers, and the mounted host redraws from it. A tap calls the
 * sheet's own `answer`, which clears the store and resolves the promise. Without a mounted host
 * nothing is drawn, so the promise waits until another sheet replaces this one.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { CANCEL_TITLE, type ChooserOptions, type PickerAnswer } from './mediaPickerTypes';

interface OpenChooser {
  options: ChooserOptions;
  answer(answer: PickerAnswer): void;
}

let current: OpenChooser | null = null;
const watchers = new Set<() => void>();

function show(next: OpenChooser | null): void {
  current = next;
  // `current` is set before this loop because React reads the snapshot again as soon as a watcher
  // runs.
  for (const watcher of watchers) watcher();
}

/** Shows the chooser sheet; a sheet still open is cancelled first. */
export function openChooser(options: ChooserOptions): Promise<PickerAnswer> {
  // Answering the old sheet also clears `current`, so this must come before the new sheet is
  // shown.
  current?.answer({ kind: 'cancelled' });
  return new Promise((resolve) => {
    const opened: OpenChooser = {
      options,
      answer(answer) {
        // A late tap on a replaced sheet must not close its successor, hence the identity check;
        // the repeated `resolve` then does nothing.
        if (current === opened) show(null);
        resolve(answer);
      },
    };
    show(opened);
  });
}

function watch(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Phone: the bottom sheet of the media chooser, drawn once at the root over every screen. */
export function ChooserSheetHost() {
  // The snapshot is the stored object itself, so its identity changes only through `show` and
  // React does not redraw endlessly.
  const open = useSyncExternalStore(watch, () => current);
  if (!open) return null;
  const { title, entries } = open.options;
  const cancel = () => open.answer({ kind: 'cancelled' });
  return (
    <Modal visible transparent animationType="slide" onRequestClose={cancel}>
      {/* It holds the sheet's buttons, so it is no button itself: Cancel is the way out without a pointer. */}
      <Pressable style={styles.backdrop} onPress={cancel} testID="media-chooser-backdrop" accessibilityRole="none" focusable={false}>
        <View style={styles.panel} onStartShouldSetResponder={() => true}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {entries.map((entry) => (
            <Pressable key={entry.name} style={styles.row} testID={`media-chooser-${entry.name}`} onPress={() => open.answer({ kind: 'entry', name: entry.name })}>
              <Text style={styles.entry}>{entry.title}</Text>
            </Pressable>
          ))}
          <Pressable style={styles.row} testID="media-chooser-cancel" onPress={cancel}>
            <Text style={[styles.entry, styles.cancel]}>{CANCEL_TITLE}</Text>
          </Pressable>
        </View>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { backgroundColor: '#ffffff', borderTopLeftRadius: 12, borderTopRightRadius: 12, paddingVertical: 8 },
  title: { paddingHorizontal: 20, paddingVertical: 12, fontWeight: '600', color: '#333333' },
  row: { paddingHorizontal: 20, paddingVertical: 16 },
  entry: { fontSize: 16, color: '#222222' },
  cancel: { color: '#777777' },
});
