/*
 * Shows one lesson's notes or worksheet as a placeholder picture with a button that opens the file
 * itself. The record comes from `lessonRecord`, which falls back to an empty object, so the page
 * still draws when the route carries nothing. The button passes the address to `openLessonFile`
 * and does not wait for the result.
 */
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { ScreenProps } from '../../kit';
import { LinearGradient } from '../../kit/widgets';
import { themeGradient } from '../../kit/widgets/gradients';
import { h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { openLessonFile } from '../actions';
import { LessonHeader } from '../LessonSlidesViewer';
import { lessonRecord } from './lessonRecord';

/** Route `notes-preview`: a notes or worksheet entry, opened with "Open". */
export function NotesPreview({ navigation, data }: ScreenProps<'notes-preview'>) {
  // The picture and the button choose separately. A record with both files shows the worksheet
  // picture but opens `notes`, because `work_sheet` is used only when `notes` is null or
  // undefined.
  const record = lessonRecord(navigation, data);
  // Subject and unit are read from the route's `lesson`, even when `record` came from `data`.
  // Without a `lesson` param the header gets neither.
  const listed = navigation.getParam('lesson');
  return (
    <View style={styles.fill} testID="notes-preview">
      <LessonHeader name={record.name} subject={listed?.subject} unit={listed?.unit} onBack={() => navigation.pop(1)} />
      <View style={styles.centre}>
        <Image testID="notes-picture" source={record.work_sheet ? images.work_sheet_default : images.pdfDefaultImage} style={styles.picture} resizeMode="contain" />
      </View>
      <TouchableOpacity testID="notes-open" accessibilityRole="button" style={styles.buttonBox} onPress={() => void openLessonFile(record.notes ?? record.work_sheet)}>
        <LinearGradient colors={[...themeGradient.colors]} start={themeGradient.start} end={themeGradient.end} style={styles.button}>
          <Text style={styles.buttonText}>Open</Text>
        </LinearGradient>
      </TouchableOpacity>
    </View>
  );
}


const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'white' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 160 },
  buttonBox: { margin: 16 },
  button: { height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  buttonText: { ...h16_Medium, color: 'white' },
});
