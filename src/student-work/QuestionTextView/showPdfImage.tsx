import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, type UploadedFile } from '../../app/client';
import { h14_Medium } from '../../kit/tokens/fonts';
import type { CopyAnswer } from '../types';

export type PreviewSource = 'question_image' | 'question_file' | 'Student';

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

const SHOWN = 3;

function Tile({ file, onPress, testID, children }: { file: UploadedFile; onPress(): void; testID: string; children?: React.ReactNode }) {
  return (
    <TouchableOpacity testID={testID} onPress={onPress} style={styles.tile}>
      <Image source={{ uri: getDownloadUrl(file) }} style={[styles.image, children ? styles.faint : null]} />
      {children}
    </TouchableOpacity>
  );
}

/**
 * The teacher's attachments of a question as small tiles: its files (three, then a tile counting the
 * rest), or its picture when it has no files. Each tile opens the preview.
 */
export function showPdfImage({ question_image, question_file, showPreviewImage, student_answers, selected }: PdfImageStripArgs) {
  const files = Array.isArray(question_file) ? question_file : [];
  const open = (userType: PreviewSource, selectedImage?: number) =>
    showPreviewImage({ userType, selected, student_answers, ...(selectedImage === undefined ? {} : { selectedImage }) });
  if (files.length === 0) {
    if (!question_image) return null;
    return (
      <View style={styles.strip} testID="question-attachments">
        <Tile file={question_image} testID="question-image-tile" onPress={() => open('question_image')} />
      </View>
    );
  }
  return (
    <View style={styles.strip} testID="question-attachments">
      {files.slice(0, SHOWN).map((file, i) => (
        <Tile key={`${file.key ?? ''}-${i}`} file={file} testID="question-file-tile" onPress={() => open('question_file', i)} />
      ))}
      {files.length > SHOWN ? (
        <Tile file={files[SHOWN]!} testID="question-file-more" onPress={() => open('question_file')}>
          <View style={styles.cover}>
            <Text style={styles.more}>{`+${files.length - SHOWN}`}</Text>
          </View>
        </Tile>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { flexDirection: 'row', marginTop: 10 },
  tile: { width: 48, height: 47, marginRight: 10, borderRadius: 4, overflow: 'hidden' },
  image: { width: 48, height: 47 },
  faint: { opacity: 0.3 },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.45)' },
  more: { ...h14_Medium, color: '#ffffff' },
});
