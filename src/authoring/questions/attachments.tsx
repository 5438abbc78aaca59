/*
 * Shows a question's attachment as small thumbnails and works out the writes that remove it.
 * attachmentKind prefers pages to the picture, the row draws that kind, and a tap hands the
 * attachments to the pager route. Removal goes out through the caller's `remove` with a type and
 * an index, the same pair removalWrite turns into a field write; nothing is stored here.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, getImageUrl, type UploadedFile } from '../../services/client';
import type { Navigation } from '../../kit/navigation/types';
import { imageRegistry } from '../../kit/tokens/images';
import { h14_Medium } from '../../kit/tokens/fonts';
import type { LayoutWrite, Question, ShowQuestionImageArgs } from './types';

export const QUESTION_PAGER_ROUTE = 'question-previewImage';

/**
 * Anything that is not an array, null included, reads as no pages, so callers can filter and count
 * without a check.
 */
const pagesOf = (value: unknown): UploadedFile[] => (Array.isArray(value) ? (value as UploadedFile[]) : []);

/** The question shows its pages when it has any, else its picture; null when it has neither. */
export function attachmentKind(question: Pick<Question, 'question_image' | 'question_file'>): 'question_file' | 'question_image' | null {
  if (pagesOf(question.question_file).length > 0) return 'question_file';
  return question.question_image ? 'question_image' : null;
}

/** The writes that take the picture away, or the page at `index` (the first page takes the PDF with it). */
export function removalWrite(question: Pick<Question, 'question_file'>, type: 'question_image' | 'question_file', index = 0): LayoutWrite {
  if (type === 'question_image') return { field: 'question_image', value: null };
  // filter builds a new list and leaves the stored one alone; an index outside the list removes
  // nothing.
  const rest = pagesOf(question.question_file).filter((_, i) => i !== index);
  // With pages p1, p2, p3, index 0 writes [p2, p3] and clears question_image in the same write,
  // while index 2 writes [p1, p2] and leaves question_image as it was.
  return index === 0 ? { field: 'question_file', value: rest, field2: 'question_image', value2: null } : { field: 'question_file', value: rest };
}

interface RowProps extends ShowQuestionImageArgs {
  /** The editor's removal; none outside the editor, so the pager offers no delete either. */
  remove?: (type: 'question_image' | 'question_file', index: number) => void;
}

function openPager(navigation: Navigation | undefined, type: 'question_image' | 'question_file', props: RowProps, editable?: boolean) {
  const { question_image, question_file, remove } = props;
  // Without `remove` the route gets neither `editable` nor removeImage. With it, removeImage
  // already knows the type, so the pager passes just the index. The pager starts at 0 from the +N
  // tile too. Without a navigation a tap does nothing.
  navigation?.navigate(QUESTION_PAGER_ROUTE, {
    ...(remove ? { editable: editable !== false, removeImage: ({ index }: { index: number }) => remove(type, index) } : {}),
    type,
    selectedIndex: 0,
    question_image,
    question_file: pagesOf(question_file),
  });
}

/**
 * The mark hangs 6 outside the thumbnail's corner, so it must be a sibling of the thumbnail, whose
 * hidden overflow would cut it off.
 */
function RemoveMark({ onPress, testID }: { onPress(): void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" style={styles.remove} onPress={onPress} hitSlop={6}>
      <Image source={imageRegistry.removeImageIcon} style={styles.removeIcon} />
    </TouchableOpacity>
  );
}

/** The thumbnails under a question's text: the picture, or the first page and a tile counting the other pages. */
export function QuestionImageRow(props: RowProps & { converting?: boolean }) {
  const { question_image, question_file, navigation, notEdit, remove, converting } = props;
  // The spinner replaces the row even when a picture or pages are already set.
  if (converting) return <ActivityIndicator testID="question-attachment-converting" size="small" style={styles.row} />;
  const pages = pagesOf(question_file);
  const kind = attachmentKind({ question_image, question_file: pages });
  if (!kind) return null;
  // `notEdit` hides the marks even when there is a `remove`; the pager then still gets
  // removeImage, but with editable false.
  const marks = !!remove && !notEdit;
  const editable = !notEdit;
  if (kind === 'question_image') {
    return (
      <View style={styles.row} testID="question-attachment-row">
        <TouchableOpacity testID="question-image-thumb" style={styles.thumb} onPress={() => openPager(navigation, 'question_image', props, editable)}>
          <Image source={{ uri: getImageUrl(question_image) }} style={styles.image} />
        </TouchableOpacity>
        {marks ? <RemoveMark testID="question-image-remove" onPress={() => remove('question_image', 0)} /> : null}
      </View>
    );
  }
  // The second page lies faint under the count: three pages show +2, one page shows no tile. The
  // inner View around the first page anchors its remove mark to that page instead of to the row's
  // end.
  const [first, second] = pages;
  return (
    <View style={styles.row} testID="question-attachment-row">
      <View>
        <TouchableOpacity testID="question-page-thumb" style={styles.thumb} onPress={() => openPager(navigation, 'question_file', props, editable)}>
          <Image source={{ uri: getDownloadUrl(first) }} style={styles.image} />
        </TouchableOpacity>
        {marks ? <RemoveMark testID="question-page-remove" onPress={() => remove('question_file', 0)} /> : null}
      </View>
      {second ? (
        <TouchableOpacity testID="question-pages-more" style={[styles.thumb, styles.next]} onPress={() => openPager(navigation, 'question_file', props, editable)}>
          <Image source={{ uri: getDownloadUrl(second) }} style={[styles.image, styles.faint]} />
          <View style={styles.cover}>
            <Text style={styles.more}>{`+${pages.length - 1}`}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The same thumbnails, read-only, for the question cards: no remove marks, and a pager without delete. */
export function showQuestionImageExt({ question_image, question_file, navigation }: ShowQuestionImageArgs) {
  return <QuestionImageRow question_image={question_image} question_file={question_file} navigation={navigation} notEdit />;
}

/**
 * alignSelf keeps the row as narrow as its thumbnails; in a stretched row the picture's remove
 * mark would sit at the far right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10, alignSelf: 'flex-start' },
  thumb: { width: 50, height: 50, borderRadius: 4, overflow: 'hidden' },
  image: { width: 50, height: 50 },
  next: { marginLeft: 10 },
  faint: { opacity: 0.35 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.5)' },
  more: { ...h14_Medium, color: '#ffffff' },
  remove: { position: 'absolute', top: -6, right: -6 },
  removeIcon: { width: 20, height: 20 },
});
