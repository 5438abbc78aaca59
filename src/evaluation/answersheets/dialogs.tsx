/*
 * Provides two dialogs that are routes of their own, so closing one means popping it off the
 * navigation stack. The first shows a fixed refusal and pops itself. The second asks what to do
 * with a copy being marked: Discard pops two routes, the dialog and the one beneath it, while Save
 * calls the saveAction param and pops just the dialog.
 */
import { useRef } from 'react';
import { Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';

export const CHECK_ALL_TEXT = 'Please check all the submitted answersheets to publish results';

/** Refuses to publish while a submitted copy is unmarked. */
export function CheckAlertDialog({ navigation }: ScreenProps<'check-alert-modal' | 'check-alert-modal-assignment'>) {
  // Nothing is decided here: the dialog does not look at the copies, so whoever pushes it has
  // already found that publishing must wait.
  return (
    <View style={styles.centre}>
      <Pressable style={styles.card} testID="check-alert">
        <Image source={images.alertCheck} style={styles.image} resizeMode="contain" />
        <Text style={styles.text}>{CHECK_ALL_TEXT}</Text>
        <TouchableOpacity testID="check-alert-okay" style={styles.okay} onPress={() => navigation.pop(1)}>
          <Text style={styles.okayText}>Okay</Text>
        </TouchableOpacity>
      </Pressable>
    </View>
  );
}

/** Leaving a copy being marked: Discard drops the marks, Save starts the copy's save and closes at once. */
export function ExitWithoutSaveDialog({ navigation }: ScreenProps<'save-modal'>) {
  // With a subject name the text reads like "Mathematics · Class 6" for a class named "6";
  // otherwise the 'descrition' param is shown, or an empty line.
  const data = navigation.getParam('data');
  // Keeps a double tap on Save from starting two saves and from popping a second route, which
  // would be the marking screen. A ref changes at once, without waiting for a render.
  const once = useRef(false);
  const save = () => {
    if (once.current) return;
    once.current = true;
    try {
      // The call is not awaited, so the dialog closes while the save is still running. The try
      // covers what saveAction throws synchronously, and the pop below follows in either case.
      void navigation.getParam('saveAction')?.({ studentData: navigation.getParam('studentData'), selectedStudentIndex: navigation.getParam('selectedStudentIndex'), field: 'save' });
    } catch (error) {
      showError(error);
    }
    navigation.pop(1);
  };
  return (
    <View style={styles.centre}>
      <Pressable style={styles.card} testID="exit-dialog">
        <Text style={styles.title}>Do you want to exit without save?</Text>
        {data?.subject?.name ? (
          <Text style={styles.text}>{`${data.subject.name} · Class ${data.class_id?.name ?? ''}`}</Text>
        ) : (
          <Text style={styles.text} numberOfLines={2}>{navigation.getParam('descrition') ?? ''}</Text>
        )}
        <View style={styles.buttons}>
          <TouchableOpacity testID="exit-discard" onPress={() => navigation.pop(2)}>
            <Text style={styles.no}>{navigation.getParam('noText') ?? 'Discard'}</Text>
          </TouchableOpacity>
          <TouchableOpacity testID="exit-save" onPress={save}>
            <Text style={[styles.yes, { color: navigation.getParam('yesTextColor') ?? '#73c5a7' }]}>{navigation.getParam('yesText') ?? 'Save'}</Text>
          </TouchableOpacity>
        </View>
      </Pressable>
    </View>
  );
}

/**
 * Both dialogs share centre, which fills the route and dims what lies behind, and card, whose
 * width is fixed at 290.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { width: 290, padding: 20, borderRadius: 8, backgroundColor: 'white' },
  image: { width: 110, height: 90, alignSelf: 'center', marginBottom: 12 },
  title: { ...h16_Medium, color: colors.textColor, marginBottom: 8 },
  text: { ...h14_Regular, color: colors.textColor70, textAlign: 'center' },
  okay: { alignSelf: 'center', marginTop: 16, paddingHorizontal: 24, paddingVertical: 8, borderRadius: 6, backgroundColor: '#57ccbf' },
  okayText: { ...h14_Medium, color: 'white' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 18 },
  no: { ...h14_Medium, color: colors.textColor70 },
  yes: { ...h14_Medium, marginLeft: 28 },
});
