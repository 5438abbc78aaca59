/*
 * Shows a card over a dimmed backdrop in which a teacher names a copy of an existing assessment
 * and confirms it. The source comes from the 'data' param and is only read: copiedDraft builds a
 * new record from it and the typed fields, and insertDraft sends that record. After a successful
 * insert the dialog shows a message, notifies two reload events and pops itself, in that order.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { TextInput } from '../../kit/inputs/TextInput';
import type { ScreenProps } from '../../kit/navigation/types';
import { errorText } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from '../events';
import { copiedDraft, insertDraft, type CopyFields } from './actions';
import { sectionNames } from './figures';

export const MANDATORY_TEXT = 'Title and Description mandatory*';
export const copiedText = (title: string) => `Copy ${title} Successfully`;

/** Copies an assessment into a new draft of the signed-in teacher under the title and description typed. */
export function CopyAssessmentDialog({ navigation, eventDispatcher }: ScreenProps<'copy-assessment'>) {
  // Without the param an empty record stands in, so the lookups below fall back to empty text and
  // 0 instead of throwing.
  const source = navigation.getParam('data') ?? {};
  const { width } = useWindowDimensions();
  const [fields, setFields] = useState<CopyFields>({ title: '', description: '' });
  const [copying, setCopying] = useState(false);
  // The ref changes at once, while copying changes only with the next render, so a second tap
  // handled before that render would still see copying as false. The ref decides whether a tap
  // counts; the state only draws the spinner and the busy mark.
  const busy = useRef(false);
  // class_id and subject have to hold the joined record with its name. A bare id has no name and
  // gives empty text.
  const className = (source.class_id as { name?: string } | undefined)?.name ?? '';
  const subjectName = (source.subject as { name?: string } | undefined)?.name ?? '';
  const students = (source.student_count as { _count?: number } | undefined)?._count ?? 0;

  // Empty fields and a refused insert keep the dialog with what was typed.
  const copy = async () => {
    if (busy.current) return;
    // The text is tested as typed, without trimming, so a single space counts as filled in.
    if (!fields.title || !fields.description) {
      Snackbar.show({ text: MANDATORY_TEXT, duration: Snackbar.LENGTH_LONG });
      return;
    }
    // Taken after the field check, so a tap stopped by an empty field does not lock the button.
    busy.current = true;
    setCopying(true);
    try {
      // Building the draft sits inside the try as well, so an error thrown there is shown in the
      // same way as a refused insert.
      await insertDraft(copiedDraft(source, fields));
    } catch (error) {
      // Only a failure releases the lock. After a success it stays taken, so a tap while the
      // dialog is closing cannot insert a second draft.
      busy.current = false;
      setCopying(false);
      Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_LONG });
      return;
    }
    Snackbar.show({ text: copiedText(fields.title), duration: Snackbar.LENGTH_LONG });
    // Notified only once the insert has resolved, because a reload started earlier could miss the
    // new draft.
    eventDispatcher.notify(RELOAD_PAPER_FORM);
    eventDispatcher.notify(RELOAD_SCHEDULED_PAPERS);
    navigation.pop(1);
  };

  // The field name is both the state key and the end of the test id, as in copy-title, and the
  // functional update keeps the other field's text. Call this as a plain function: a component
  // defined here would be a new type on each render, and the input would be mounted again and lose
  // focus after each letter.
  const input = (field: keyof CopyFields, label: string) => (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        testID={`copy-${field}`}
        style={styles.input}
        placeholder={`Please enter ${label.toLowerCase()}`}
        value={fields[field]}
        onChangeText={(text: string) => setFields((f) => ({ ...f, [field]: text }))}
      />
    </View>
  );

  // The card is centred and 10 narrower than the window, which leaves 5 on either side: a window
  // 390 wide gives a card of 380.
  return (
    <View style={styles.backdrop}>
      <Pressable style={[styles.card, { width: width - 10 }]} testID="copy-assessment">
        <View style={styles.row}>
          <Text style={styles.title}>Copy Assessment</Text>
          <TouchableOpacity testID="copy-close" accessibilityRole="button" onPress={() => navigation.pop(1)}>
            <Image source={images.crossActionIcon} style={styles.cross} />
          </TouchableOpacity>
        </View>
        <View style={styles.row}>
          <Text style={styles.classLine} numberOfLines={1}>
            Class : {className}-{sectionNames(source.section as never)} | {subjectName}
          </Text>
          <Text style={styles.grey}>{students} Students</Text>
        </View>
        {input('title', 'Title')}
        {input('description', 'Description')}
        <Text style={styles.question}>Are you sure you wish to copy the assessment ?</Text>
        <View style={styles.buttons}>
          <TouchableOpacity testID="copy-cancel" accessibilityRole="button" style={[styles.button, styles.cancel]} onPress={() => navigation.pop(1)}>
            <Text style={styles.cancelText}>Cancel</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="copy-confirm" accessibilityRole="button" accessibilityState={{ busy: copying }} style={[styles.button, styles.confirm]} onPress={() => void copy()}>
            {copying ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.confirmText}>Copy</Text>}
          </TouchableOpacity>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { backgroundColor: '#fff', borderRadius: 12, padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { ...h16_Medium },
  cross: { width: 20, height: 20 },
  classLine: { ...h12_Regular, flex: 1 },
  grey: { ...h12_Regular, color: '#8a8a8a' },
  field: { gap: 4 },
  label: { ...h14_Medium },
  input: { ...h14_Regular, borderWidth: 1, borderColor: '#dde3ea', borderRadius: 6, padding: 8 },
  question: { ...h14_Regular },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center' },
  cancel: { backgroundColor: '#e6e6e6' },
  cancelText: { ...h14_Medium, color: '#383838' },
  confirm: { backgroundColor: '#1fad6e' },
  confirmText: { ...h14_Medium, color: '#fff' },
});
