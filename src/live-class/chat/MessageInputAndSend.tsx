/*
 * Holds the message being typed and hands it to the caller, emptying the field at once and
 * refilling it if the save fails. When an audience list is given, it also shows whom the message
 * goes to and lets the user change that. The choice itself belongs to the caller: picking a row
 * only reports it, and the new recipient appears when it comes back as a prop. The typed text, the
 * error, the keyboard's visibility and the open list are local state.
 */
import { useEffect, useState } from 'react';
import { FlatList, Image, Keyboard, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { errorText } from '../../kit/showError';
import { LinearGradient } from '../../kit';
import { images } from '../../kit/tokens/images';
import { h12_Regular, h14_Regular } from '../../kit/tokens/fonts';
import { EVERYONE, recipientOptions, type AudienceEntry, type ChatPerson } from './rules';

export interface MessageInputAndSendProps {
  /** Rejects when the message could not be saved: its text comes back into the field. */
  onMessageSend: (args: { text: string }) => Promise<unknown>;
  /**
   * Its presence switches the picker on, even when the list is empty; the student's chat leaves it
   * out.
   */
  activeStudentData?: AudienceEntry[];
  /**
   * False, null and undefined are alike here: the message is for everyone.
   */
  chosen?: ChatPerson | false | null;
  onChoose?: (student: ChatPerson | null) => void;
}

const GRADIENT = ['#73c5a7', '#3f9f86'];

/** The chat's text field and Send; the teacher's also has the recipient picker above it. */
export function MessageInputAndSend({ onMessageSend, activeStudentData, chosen, onChoose }: MessageInputAndSendProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  // Only the "To" row depends on this; it is taken away while the keyboard is up, and comes back
  // when the keyboard has gone.
  const [keyboard, setKeyboard] = useState(false);
  const [picking, setPicking] = useState(false);
  // Subscribes once on mount. Both subscriptions are removed on unmount, or the keyboard would go
  // on calling the setters of a component that is gone.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setKeyboard(true));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboard(false));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  const send = () => {
    // Keeps this message's text for the failure handler, which runs after the field has been
    // emptied and perhaps filled with something else.
    const typed = text;
    if (!typed) return;
    // Emptied before the save returns, so the next message can be typed meanwhile and a second tap
    // finds nothing to send.
    setText('');
    setError(null);
    // If "Can you hear me?" fails while the field is still empty, it returns there; if "Next" has
    // been typed by then, "Next" stays and the failed text is not put back.
    onMessageSend({ text: typed }).catch((failure: unknown) => {
      // A message that was not saved is not lost: it waits in the field again.
      setText((current) => current || typed);
      // The fixed sentence covers a failure that yields no text of its own. The error stays
      // visible until the next non-empty message is sent.
      setError(errorText(failure) || 'The message could not be sent');
    });
  };

  // A chosen person without a name is also shown as everyone here, although `chosen` is still set.
  const chosenName = (chosen && chosen.name) || EVERYONE;
  return (
    <View style={styles.area}>
      {activeStudentData && !keyboard && (
        <View style={styles.to}>
          <Text style={styles.toText}>To </Text>
          <TouchableOpacity testID="chat-recipient" style={styles.picker} onPress={() => setPicking((open) => !open)}>
            <Text style={styles.toText} numberOfLines={1}>
              {chosenName}
            </Text>
            <Image source={images.arrowDownWhite} style={[styles.arrow, picking ? styles.up : null]} />
          </TouchableOpacity>
        </View>
      )}
      {activeStudentData && picking && (
        <FlatList
          style={styles.options}
          data={recipientOptions(activeStudentData)}
          keyExtractor={(item) => item._id}
          renderItem={({ item }) => {
            // The id must be present before it is compared: otherwise a row and a choice that both
            // lack one would match as undefined and be ticked. With no one chosen, no row is
            // ticked, not even the one for everyone.
            const selected = !!chosen && !!item.student?._id && item.student._id === chosen._id;
            return (
              <TouchableOpacity
                testID="chat-recipient-option"
                style={[styles.option, { backgroundColor: selected ? '#73c5a7' : '#1c2d44' }]}
                onPress={() => {
                  setPicking(false);
                  // Both the name and the row id must match, so a student who happens to bear the
                  // same name is still reported as a student. A row without a student also reports
                  // null.
                  onChoose?.(item.student?.name === EVERYONE && item._id === 'everyone' ? null : (item.student ?? null));
                }}
              >
                <Text style={styles.toText}>{item.student?.name}</Text>
                {selected && <Text style={styles.toText}>✓</Text>}
              </TouchableOpacity>
            );
          }}
        />
      )}
      {error && (
        <Text style={styles.error} testID="chat-error">
          {error}
        </Text>
      )}
      <View style={styles.inputRow}>
        <TextInput
          testID="chat-input"
          style={styles.input}
          value={text}
          onChangeText={setText}
          placeholder="Type message here..."
          placeholderTextColor="rgba(255, 255, 255, 0.37)"
          disableFullscreenUI
          onSubmitEditing={send}
          returnKeyType="send"
        />
        <TouchableOpacity
          testID="chat-send"
          onPress={() => {
            // Needed only for the button; the keyboard's own send key goes straight to `send`.
            Keyboard.dismiss();
            send();
          }}
        >
          <LinearGradient colors={GRADIENT} style={styles.send}>
            <Text style={styles.sendText}>Send</Text>
          </LinearGradient>
        </TouchableOpacity>
      </View>
    </View>
  );
}


/**
 * The option list stops growing at 160 points and scrolls inside that height, so a large class
 * does not push the field away. The field and the button have a radius of 18, half their height of
 * 36, which makes their ends round.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 12, paddingVertical: 8 },
  to: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  toText: { ...h14_Regular, color: '#fff' },
  picker: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: 'rgba(255,255,255,0.3)', paddingHorizontal: 4 },
  arrow: { width: 10, height: 6, marginLeft: 6, resizeMode: 'contain' },
  up: { transform: [{ rotate: '180deg' }] },
  options: { maxHeight: 160, marginBottom: 6 },
  option: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 12, paddingVertical: 8 },
  error: { ...h12_Regular, color: '#ff8a8a', marginBottom: 4 },
  inputRow: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, ...h14_Regular, color: '#fff', borderRadius: 18, borderWidth: 1, borderColor: 'rgba(255,255,255,0.2)', paddingHorizontal: 12, height: 36 },
  send: { marginLeft: 8, borderRadius: 18, paddingHorizontal: 16, height: 36, justifyContent: 'center' },
  sendText: { ...h14_Regular, color: '#fff' },
});
