/*
 * Holds a working copy of a notice while a teacher changes its audience, text and images, and
 * saves it on "Done". Every change goes through the record state, whether it comes from the
 * audience picker, the text area or a finished upload. "Done" checks the record, saves it, closes
 * the screen and then tells the board to reload. The route's type sets the title, is passed to the
 * audience picker and the request body, and decides whether the delete button is there.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getImageUrl } from '../services/client/serviceClient';
import { getUser } from '../services/client/session';
import type { UploadedFile } from '../services/client/types';
import { showError } from '../kit/showError';
import { TextAreaInput } from '../kit/inputs/TextInput';
import { MediaFileInput } from '../kit/media/MediaFileInput';
import type { MediaUpload } from '../kit/media/types';
import type { ScreenProps } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { colors } from '../kit/tokens/colors';
import { h12_Regular, h14_Regular, h16_Medium, h16_SemiBold } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import { NoticeAudiencePicker, type SetValueChange } from './NoticeAudiencePicker';
import {
  editorTitle,
  limitWords,
  MAX_NOTICE_IMAGES,
  noticeBody,
  postingProblem,
  RELOAD_NOTICE,
  TEXTS,
  WORD_LIMIT,
  wordCount,
} from './noticeRules';
import { saveNotice, uploadNoticeImage } from './actions';
import type { NoticeWorkingRecord } from './types';
import { isPdfName } from '../kit/media/fileNames';

/** The field-wise change of the working record: one field, or several at once ("multiple"). */
export function applyChange(record: NoticeWorkingRecord, { field, value, type }: SetValueChange): NoticeWorkingRecord {
  // Names and values are paired by position: fields ["class_id", "section"] with values [c, s] set
  // class_id to c and section to s. Both arrays need the same order, and a name without a matching
  // value is set to undefined.
  if (type === 'multiple' && Array.isArray(field) && Array.isArray(value)) {
    // The changes go into a copy, since React compares state by identity and would skip the render
    // if the same object came back.
    const next: Record<string, unknown> = { ...record };
    field.forEach((name, i) => {
      next[name] = value[i];
    });
    return next;
  }
  // The other fields are carried over, so a change of one field leaves the rest of the record
  // alone.
  return { ...record, [String(field)]: value };
}

/** The teacher's form for posting, changing and copying a notice. */
export default function NoticeEditor({ navigation, eventDispatcher }: ScreenProps<'add_notice'>) {
  // Opened without a type, the form behaves as one for a new notice.
  const type = navigation.getParam('type') ?? 'Add';
  // The dispatcher from the route's params wins over the screen's own. The feed and the cards send
  // theirs along, so the reload notice goes out through the one they were given.
  const dispatcher = navigation.getParam('eventDispatcher') ?? eventDispatcher;
  // The initializer runs once and copies the notice, so edits do not show on the card behind the
  // form before they are saved. The copy is shallow: nested arrays such as file are still shared
  // with the card, which is why they must be replaced and not changed in place.
  const [record, setRecord] = useState<NoticeWorkingRecord>(() => ({ ...(navigation.getParam('item') ?? {}) }));
  const [posting, setPosting] = useState(false);
  // A second "Done" while the first runs would post the notice twice.
  const inFlight = useRef(false);

  // The functional update builds on the latest record, so two changes made before the next render
  // do not overwrite each other.
  const setValue = (change: SetValueChange) => setRecord((current) => applyChange(current, change));
  const onText = ({ value }: { field?: string; value: unknown }) => {
    const typed = typeof value === 'string' ? value : '';
    // The limit is worked out from the text before the change and the text now typed. A paste of
    // 200 words into an empty form keeps the first 150, and the difference from what was typed
    // triggers the message.
    const kept = limitWords(record.text, typed);
    if (kept !== typed) Snackbar.show({ text: TEXTS.wordsLeftOut, duration: Snackbar.LENGTH_LONG });
    // Just the text is replaced here, so an image whose upload finishes in the meantime stays in
    // the record.
    setRecord((current) => ({ ...current, text: kept }));
  };

  // Runs after an upload with the stored file's description. A missing value or one that is not an
  // object leaves the record as it is.
  const addImage = (value: unknown) => {
    const file = value as UploadedFile | undefined;
    if (!file || typeof file !== 'object') return;
    // The check looks at the name of the stored file, so a PDF has already been uploaded by now;
    // it is merely kept out of the notice. Upper case counts too: "scan.PDF" is refused like
    // "scan.pdf".
    if (isPdfName(file.name)) {
      Snackbar.show({ text: TEXTS.attachImage, duration: Snackbar.LENGTH_LONG });
      return;
    }
    setRecord((current) => ({ ...current, file: [...(current.file ?? []), file] }));
  };
  // Removal goes by position and not by key. The thumbnails are cut from the start of the list, so
  // a thumbnail's index is also its index in the full list.
  const removeImage = (index: number) =>
    setRecord((current) => ({ ...current, file: (current.file ?? []).filter((_f, i) => i !== index) }));

  const done = async () => {
    // A ref is needed here because it changes at once. The posting state reaches this function
    // with the next render, so two quick presses could both still read false.
    if (inFlight.current) return;
    // The check comes before the lock is set, so a refused form can be corrected and sent again
    // without any unlocking.
    const problem = postingProblem(record);
    if (problem) {
      Snackbar.show({ text: problem, duration: Snackbar.LENGTH_LONG });
      return;
    }
    inFlight.current = true;
    setPosting(true);
    try {
      await saveNotice(noticeBody(type, record, getUser()?.teacher));
      // The screen closes before the board is told to reload, and both wait for the save, so a
      // failed save leaves the form open. After a success the lock stays set, as this form is
      // finished.
      navigation.pop(1);
      dispatcher?.notify(RELOAD_NOTICE);
    } catch (error) {
      // After a failure the message is shown and both the lock and the busy state are released.
      // The record is untouched, so the teacher can press "Done" again with the same input.
      showError(error, Snackbar.LENGTH_LONG);
      inFlight.current = false;
      setPosting(false);
    }
  };

  // The attachment control is rendered while this list is shorter than the image limit, so it
  // disappears at the limit and returns after a removal.
  const files = record.file ?? [];
  return (
    <View style={styles.screen} testID="notice-editor">
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <TouchableOpacity testID="notice-editor-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.pop(1)}>
            <Image source={images.backIcon} style={styles.icon} />
          </TouchableOpacity>
          <Text style={styles.title}>{editorTitle(type)}</Text>
        </View>
        <View style={styles.headerRight}>
          {files.length < MAX_NOTICE_IMAGES ? (
            <MediaFileInput
              testID="notice-attach"
              onlyImage
              field="question_image"
              upload={uploadNoticeImage as MediaUpload}
              onUpload={addImage}
              placeholder=""
              hideLink
              selectFileIcon={images.attachmentIcon}
              imageStyle={styles.icon}
            />
          ) : null}
          {type === 'Edit' ? (
            <TouchableOpacity
              testID="notice-delete"
              accessibilityRole="button"
              accessibilityLabel="Delete"
              style={styles.deleteButton}
              onPress={() =>
                navigation.push({
                  view: 'confirm-delete-notice',
                  modal: true,
                  params: { _id: record._id, section: record.section, class_id: record.class_id, eventDispatcher: dispatcher },
                })
              }
            >
              <Image source={images.deleteUpload} style={styles.icon} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <NoticeAudiencePicker newData={record} setValue={setValue} notEdit={false} type={type} />
      <TextAreaInput
        testID="notice-editor-text"
        data={record as Record<string, unknown>}
        field="text"
        setValue={onText}
        placeholder={TEXTS.placeholder}
        style={styles.text}
      />
      <View style={styles.footerRow}>
        <View style={styles.thumbs}>
          {files.slice(0, MAX_NOTICE_IMAGES).map((file, index) => (
            <View key={`${file.key ?? ''}-${index}`} style={styles.thumb} testID="notice-editor-image">
              <Image source={{ uri: getImageUrl(file) }} style={styles.thumbImage} />
              <TouchableOpacity
                testID={`notice-remove-image-${index}`}
                accessibilityRole="button"
                accessibilityLabel="Remove image"
                style={styles.remove}
                onPress={() => removeImage(index)}
              >
                <Image source={images.removeImageIcon} style={styles.removeIcon} />
              </TouchableOpacity>
            </View>
          ))}
        </View>
        <Text style={styles.counter} testID="notice-word-count">{`${wordCount(record.text)}/${WORD_LIMIT}`}</Text>
      </View>
      <TouchableOpacity
        testID="notice-done"
        accessibilityRole="button"
        accessibilityState={{ disabled: posting, busy: posting }}
        style={[styles.done, posting && styles.doneBusy]}
        onPress={() => void done()}
      >
        {posting ? <ActivityIndicator color="white" size="small" /> : <Text style={styles.doneText}>Done</Text>}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The remove button hangs 8 points over the thumbnail's top right corner; the thumbnail's top
 * margin of 8 and right margin of 10 leave room for it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 56, paddingHorizontal: 16 },
  headerLeft: { flexDirection: 'row', alignItems: 'center' },
  headerRight: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20 },
  title: { ...h16_SemiBold, color: colors.textColor87, marginLeft: 16 },
  deleteButton: { marginLeft: 20 },
  text: {
    ...h14_Regular,
    flex: 1,
    color: colors.textColor87,
    marginHorizontal: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: colors.textColor20,
    borderRadius: 4,
    textAlignVertical: 'top',
  },
  footerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginHorizontal: 16, marginVertical: 8, minHeight: 24 },
  thumbs: { flexDirection: 'row' },
  thumb: { width: 56, height: 56, marginRight: 10, marginTop: 8 },
  thumbImage: { width: 56, height: 56, borderRadius: 4 },
  remove: { position: 'absolute', top: -8, right: -8 },
  removeIcon: { width: 18, height: 18 },
  counter: { ...h12_Regular, color: colors.textColor70 },
  done: { height: 48, margin: 16, borderRadius: 4, backgroundColor: '#73c5a7', alignItems: 'center', justifyContent: 'center' },
  doneBusy: { opacity: 0.7 },
  doneText: { ...h16_Medium, color: 'white' },
});
