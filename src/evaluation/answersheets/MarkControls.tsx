/*
 * Supplies the controls with which a teacher marks one answer: the marks line, the remark box, the
 * typing sheet and the attachment strips. None of them stores the result; each reports it through
 * a callback and is redrawn from new props. The sheet holds unfinished text until Done, and the
 * attachment control holds a busy flag while a PDF becomes page images. The `marking` flag
 * switches the controls between editing and plain display.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { getImageUrl, upload, type UploadedFile } from '../../services/client';
import { MediaFileInput } from '../../kit/media';
import type { Navigation } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { pdfPages } from './actions';
import { isPdfName, keepsMarkText, NUMBER_TEXT, readMark, type PaperKind } from './rules';
import { FILE_VIEWER_ROUTE } from './routes';
import { SlidingSheet } from './SlidingSheet';

/**
 * These strings are also property names of an answer: the marking screen writes the finished value
 * under the same key, so they must be renamed together.
 */
export type SheetField = 'question_obtain_mark' | 'teacher_comment';

/**
 * Unlike a truthiness test, this treats a mark of 0 as set, so it shows as "0 marks" instead of
 * the prompt to enter one.
 */
const isSet = (value: unknown) => value !== undefined && value !== null;

/** The marks line: a button to type a subjective answer's mark, a plain text for objective ones. */
export function MarksControl({ type, max, mark, marking, onOpen }: { type?: string; max?: number | null; mark?: number | null; marking: boolean; onOpen(): void }) {
  // Any type other than subjective, including a missing one, gets the plain text. A missing mark
  // or maximum counts as 0, so with neither the line reads "0/0 marks".
  if (type !== 'subjective') {
    return <Text style={styles.framedMarks} testID="marks-line">{`${mark ?? 0}/${max ?? 0} marks`}</Text>;
  }
  // While marking, a mark of 5 out of 10 reads "5 marks edit" followed by "/10 marks". Otherwise
  // the word "edit" is dropped and the button is disabled.
  return (
    <View style={styles.marksRow}>
      <TouchableOpacity testID="marks-enter" style={styles.framed} disabled={!marking} onPress={onOpen}>
        <Text style={styles.marksText}>{isSet(mark) ? `${mark} marks${marking ? ' edit' : ''}` : 'Enter Marks Obtained'}</Text>
      </TouchableOpacity>
      <Text style={styles.marksText}>{`/${max ?? 0} marks`}</Text>
    </View>
  );
}

/**
 * Shows an add button or the remark itself, and opens the sheet through `onOpen` in both cases.
 * With no remark and no marking it draws nothing.
 */
export function RemarksControl({ remark, marking, onOpen }: { remark?: string | null; marking: boolean; onOpen(): void }) {
  // An empty string counts as no remark, so it brings back the add button rather than an empty
  // box.
  if (!remark) {
    return marking ? (
      <TouchableOpacity testID="remarks-add" style={styles.pill} onPress={onOpen}>
        <Text style={styles.pillText}>Add Remarks</Text>
      </TouchableOpacity>
    ) : null;
  }
  return (
    <TouchableOpacity testID="remarks-box" style={styles.remarkBox} disabled={!marking} onPress={onOpen}>
      <Text style={styles.text}>{remark}</Text>
      {marking ? <Text style={styles.hint}>Tap to edit remarks</Text> : null}
    </TouchableOpacity>
  );
}

/** The sheet in which a mark or a remark is typed; `onDone` receives the finished value. */
export function MarkEntrySheet({ field, value, max, onClose, onDone }: { field: SheetField | null; value: unknown; max?: number | null; onClose(): void; onDone(field: SheetField, value: number | string): void }) {
  const [text, setText] = useState('');
  // The sheet stays mounted while closed, so its text must be refilled whenever it opens for
  // another field or value. Without this, a mark typed earlier could appear in the remarks box.
  useEffect(() => {
    if (field) setText(isSet(value) ? String(value) : '');
  }, [field, value]);
  // This return has to come after the hooks, because React needs them to run in the same order on
  // every render.
  if (!field) return null;
  const mark = field === 'question_obtain_mark';
  const done = () => {
    if (!mark) {
      // A remark of only spaces is ignored and the sheet stays open. Otherwise the text is passed
      // on as typed, without trimming.
      if (text.trim()) onDone(field, text);
      return;
    }
    if (!text) return;
    // `readMark` checks the text against the maximum and returns either a refusal or a mark. A
    // refusal is shown as an error and leaves the sheet and its text in place for correction.
    const read = readMark(text, max);
    if ('refused' in read) return showError(read.refused);
    onDone(field, read.mark);
  };
  return (
    <SlidingSheet testID="mark-entry" title={mark ? 'Enter Marks Obtained' : 'Add Remarks'} onClose={onClose} onDone={done}>
      <TextInput
        testID="mark-entry-input"
        style={[styles.input, !mark && styles.multi]}
        placeholder={mark ? 'Enter Marks' : 'Add remarks for this question'}
        multiline={!mark}
        inputMode={mark ? 'decimal' : 'text'}
        value={text}
        autoFocus
        onChangeText={(next) => {
          // Remarks accept any text. A mark is checked on each keystroke, and input that
          // `keepsMarkText` rejects empties the whole field instead of restoring the previous
          // text.
          if (!mark || keepsMarkText(next)) return setText(next);
          setText('');
          showError(NUMBER_TEXT);
        }}
      />
    </SlidingSheet>
  );
}

/**
 * `onRemove` receives a position in `files`. The cross for it appears only for teacher files while
 * marking.
 */
interface StripProps {
  files: readonly UploadedFile[];
  kind: 'student' | 'teacher';
  marking: boolean;
  navigation: Navigation;
  onRemove?(index: number): void;
  testID: string;
}

/** The first three files as thumbnails, a fourth as a tile counting the rest; a tap opens the viewer. */
export function AttachmentStrip({ files, kind, marking, navigation, onRemove, testID }: StripProps) {
  // Opens the viewer with the full list, not just the visible thumbnails. The viewer gets a
  // `removeImage` callback only while marking with an `onRemove` at hand; student files are always
  // passed as not editable.
  const view = (selectedIndex: number) =>
    navigation.push(FILE_VIEWER_ROUTE, {
      type: kind,
      selectedIndex,
      question_file: files,
      ...(kind === 'teacher' ? { deleted: true, status: marking, editable: marking, removeImage: marking && onRemove ? ({ index }: { index: number }) => onRemove(index) : undefined } : { editable: false }),
    });
  // With 5 files the strip shows three thumbnails and a faint fourth reading "+2", since 5 - 3 =
  // 2; the fourth file is part of that count. Tapping this tile opens the viewer at the first
  // file.
  const fourth = files[3];
  // The position is part of each React key because two files may share a `key` or have none.
  return (
    <View style={styles.strip} testID={testID}>
      {files.slice(0, 3).map((file, i) => (
        <View key={`${file.key ?? ''}-${i}`}>
          <TouchableOpacity testID={`${testID}-tile`} onPress={() => view(i)}>
            <Image source={{ uri: getImageUrl(file) }} style={styles.thumb} />
          </TouchableOpacity>
          {kind === 'teacher' && marking && onRemove ? (
            <TouchableOpacity testID={`${testID}-remove`} style={styles.cross} onPress={() => onRemove(i)}>
              <Image source={images.cross_icon} style={styles.crossIcon} />
            </TouchableOpacity>
          ) : null}
        </View>
      ))}
      {fourth ? (
        <TouchableOpacity testID={`${testID}-more`} onPress={() => view(0)}>
          <Image source={{ uri: getImageUrl(fourth) }} style={[styles.thumb, styles.faint]} />
          <View style={styles.cover}>
            <Text style={styles.more}>{`+${files.length - 3}`}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The teacher's files of one answer with their add control; `onChange` receives the whole new list. */
export function TeacherAttachments({ files, kind, marking, navigation, onChange }: { files: readonly UploadedFile[]; kind: PaperKind; marking: boolean; navigation: Navigation; onChange(files: UploadedFile[]): void }) {
  // True only during a PDF conversion. The spinner then takes the place of the add control, so no
  // further file can be picked until it ends.
  const [busy, setBusy] = useState(false);
  // Receives the result of the file input; an empty value is ignored.
  const add = async (value: unknown) => {
    const file = value as UploadedFile;
    if (!file) return;
    // An assessment's PDF is marked on its pages, so it is kept as page images.
    if (kind === 'assessment' && isPdfName(file.name)) {
      setBusy(true);
      try {
        // Each page becomes its own entry after the existing files. If the conversion fails,
        // `onChange` is never reached and the list stays as it was.
        onChange([...files, ...(await pdfPages(file))]);
      } catch (error) {
        showError(error);
      } finally {
        setBusy(false);
      }
      // Without this return, the PDF itself would be added as well.
      return;
    }
    onChange([...files, file]);
  };
  // The limit applies to starting an addition, not to the resulting length: with 2 files, a PDF of
  // 4 pages gives 6 entries, the strip shows "+3" and the add control disappears. Removal filters
  // by position, so of two identical files only the chosen one goes.
  return (
    <View style={styles.teacherFiles}>
      {files.length > 0 ? <AttachmentStrip files={files} kind="teacher" marking={marking} navigation={navigation} onRemove={(i) => onChange(files.filter((_, k) => k !== i))} testID="teacher-files" /> : null}
      {marking && files.length <= 2 ? (
        busy ? (
          <ActivityIndicator testID="teacher-file-busy" />
        ) : (
          <MediaFileInput
            testID="teacher-file-add"
            field="image"
            upload={upload as never}
            onUpload={(value) => void add(value)}
            onlyImage
            withDocuments
            hideLink
            placeholder={files.length === 0 ? 'Add Attachment' : ''}
            selectFileIcon={files.length === 0 ? undefined : images.addMoreImages2}
            style={files.length === 0 ? styles.pill : undefined}
            textStyle={styles.pillText}
            imageStyle={styles.thumb}
          />
        )
      ) : null}
    </View>
  );
}

/**
 * `cover` must keep the size and corner radius of `thumb`, since it is laid exactly over the
 * fourth thumbnail to carry the count.
 */
const styles = StyleSheet.create({
  framedMarks: { ...h14_Medium, alignSelf: 'flex-end', color: colors.textColor, borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, padding: 8, marginTop: 8 },
  marksRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  framed: { borderWidth: 1, borderColor: '#57ccbf', borderRadius: 6, padding: 8, marginRight: 6 },
  marksText: { ...h14_Regular, color: colors.textColor },
  pill: { alignSelf: 'flex-start', borderRadius: 16, backgroundColor: '#eaf8f6', paddingHorizontal: 14, paddingVertical: 8, marginTop: 10, marginRight: 10 },
  pillText: { ...h12_Regular, color: '#57ccbf' },
  remarkBox: { borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, padding: 10, marginTop: 10 },
  text: { ...h14_Regular, color: colors.textColor },
  hint: { ...h12_Regular, color: '#57ccbf', marginTop: 4 },
  input: { ...h14_Regular, borderWidth: 1, borderColor: '#e7eef5', borderRadius: 6, padding: 10 },
  multi: { minHeight: 120, textAlignVertical: 'top' },
  strip: { flexDirection: 'row', marginTop: 10 },
  thumb: { width: 56, height: 56, borderRadius: 4, marginRight: 10 },
  faint: { opacity: 0.3 },
  cover: { position: 'absolute', top: 0, left: 0, width: 56, height: 56, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)', borderRadius: 4 },
  more: { ...h14_Medium, color: 'white' },
  cross: { position: 'absolute', top: -4, right: 6, width: 16, height: 16, borderRadius: 8, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  crossIcon: { width: 8, height: 8 },
  teacherFiles: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
});
