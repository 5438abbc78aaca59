/*
 * Builds the strip of tiles for a question's attachments and hands each press back to the caller
 * as a preview request. It is a plain function that calls no hooks and keeps no state: the answers
 * and the selected index pass from its arguments into the request unchanged.
 */
import { StyleSheet, View } from 'react-native';
import { getDownloadUrl, type UploadedFile } from '../../services/client';
import type { PreviewSource } from '../AnswerImagePreview/pager';
import { FileTile, FileTiles } from '../FileTiles';
import type { CopyAnswer } from '../types';

export type { PreviewSource } from '../AnswerImagePreview/pager';

export interface PreviewRequest {
  userType: PreviewSource;
  selected: number;
  student_answers: CopyAnswer[];
  selectedImage?: number;
}

export interface PdfImageStripArgs {
  notEdit?: boolean;
  question_image?: UploadedFile | null;
  question_file?: UploadedFile[] | null;
  showPreviewImage(request: PreviewRequest): void;
  student_answers: CopyAnswer[];
  selected: number;
}

/**
 * The teacher's attachments of a question as small tiles: its files (three, then a tile counting the
 * rest), or its picture when it has no files. Each tile opens the preview.
 */
export function showPdfImage({ question_image, question_file, showPreviewImage, student_answers, selected }: PdfImageStripArgs) {
  const files = Array.isArray(question_file) ? question_file : [];
  // The test is against undefined because 0 is a valid index: pressing file 0 sends selectedImage:
  // 0, while a press on the picture leaves the key out of the request.
  const open = (userType: PreviewSource, selectedImage?: number) =>
    showPreviewImage({ userType, selected, student_answers, ...(selectedImage === undefined ? {} : { selectedImage }) });
  // A missing, null or empty list ends up here. With no picture either, null avoids drawing a
  // strip that has only its margin.
  if (files.length === 0) {
    if (!question_image) return null;
    return (
      <View style={styles.strip} testID="question-attachments">
        <FileTile uri={getDownloadUrl(question_image)} testID="question-image-tile" onPress={() => open('question_image')} />
      </View>
    );
  }
  return (
    <View testID="question-attachments">
      <FileTiles files={files} address={getDownloadUrl} testID="question-file" onOpen={(i) => open('question_file', i)} />
    </View>
  );
}

const styles = StyleSheet.create({ strip: { flexDirection: 'row', marginTop: 10 } });
