import type { UploadedFile } from '../../services/client';
import type { ReviewAnswer } from '../review';

// The pager's rules: which files it pages through, where it starts, and what a delete leaves.

/** Whose files: the student's, the teacher's on a remark, the question's picture, or its pages. */
export type PreviewSource = 'Student' | 'Teacher' | 'question_image' | 'question_file';

const list = (value: unknown): UploadedFile[] => (Array.isArray(value) ? (value as UploadedFile[]).filter(Boolean) : []);

/** The files of the entry at `selectedIndex` that `userType` names; none for any other type. */
export function pagerFiles(slides: unknown, selectedIndex: unknown, userType: unknown): UploadedFile[] {
  const entries = Array.isArray(slides) ? (slides as ReviewAnswer[]) : [];
  const entry = entries[Number(selectedIndex) || 0];
  if (!entry) return [];
  switch (userType) {
    case 'Student':
      return list(entry.student_file);
    case 'Teacher':
      return list(entry.teacher_file);
    case 'question_image':
      return entry.question?.question_image ? [entry.question.question_image] : [];
    case 'question_file':
      return list(entry.question?.question_file);
    default:
      return [];
  }
}

/** The file shown first: the one asked for when it is there, else the first. */
export function firstShown(count: number, selectedImage: unknown): number {
  const at = Number(selectedImage);
  return Number.isInteger(at) && at >= 0 && at < count ? at : 0;
}

/** Only the student's own files, and only when the opener gave its delete. */
export function canDelete(userType: unknown, removeImage: unknown): boolean {
  return userType === 'Student' && typeof removeImage === 'function';
}

/** "3/5"; the question's picture is always one of one. */
export function counterText(shown: number, count: number, userType: unknown): string {
  return userType === 'question_image' ? `${shown + 1}/1` : `${shown + 1}/${count}`;
}

/**
 * What a delete of the shown file leaves: the file after it, now at the same place, else the one
 * before; null when none is left (the pager closes).
 */
export function afterDelete(files: readonly UploadedFile[], shown: number): { files: UploadedFile[]; shown: number } | null {
  const rest = files.filter((_, i) => i !== shown);
  if (rest.length === 0) return null;
  return { files: rest, shown: Math.min(shown, rest.length - 1) };
}

export const ROTATION_STEP = 90;
