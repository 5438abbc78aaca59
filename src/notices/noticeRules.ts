import { firstWords, no_Of_wordV1 } from '../services/utils/words';
import type { Rec, UploadedFile } from '../services/client/types';
import type { NoticeEditorType, NoticeWorkingRecord } from './types';

export const WORD_LIMIT = 150;
export const MAX_NOTICE_IMAGES = 3;

export const RELOAD_NOTICE = 'reloadnotice';

export const TEXTS = {
  selectClassAndSection: 'Select Class and Section',
  selectBoth: 'Select Class and Section Both',
  writeAnnouncement: 'Please write announcement to post this notice',
  attachImage: 'Please attach image',
  placeholder: 'Announcement for the class ',
  wordsLeftOut: `A notice holds at most ${WORD_LIMIT} words: the words after the ${WORD_LIMIT}th were left out`,
} as const;

export function wordCount(text: unknown): number {
  return no_Of_wordV1(text);
}

/**
 * The text the field keeps after a change: the new text while it holds at most 150 words; past
 * that, its first 150 words (a paste is cut, not thrown away). A loaded notice that is already
 * too long is not cut behind the teacher's back: it may change only by blanks at its ends.
 */
export function limitWords(current: string | undefined, next: string): string {
  if (wordCount(next) <= WORD_LIMIT) return next;
  const before = current ?? '';
  if (next.trim() === before.trim()) return next;
  return wordCount(before) > WORD_LIMIT ? before : firstWords(next, WORD_LIMIT);
}

export function editorTitle(type: NoticeEditorType | undefined): string {
  return `${type ?? 'Add'} Notice`;
}

/** Why a notice cannot be posted yet, or null when it can. */
export function postingProblem(record: NoticeWorkingRecord): string | null {
  const hasAudience = (record.class_id?.length ?? 0) > 0 && (record.section?.length ?? 0) > 0;
  const hasText = typeof record.text === 'string' && record.text.trim() !== '';
  if (hasAudience && hasText) return null;
  return hasText ? TEXTS.selectClassAndSection : TEXTS.writeAnnouncement;
}

function withFiles(body: Rec, file: UploadedFile[] | undefined): Rec {
  if (file && file.length > 0) body.file = file;
  return body;
}

/** What "Done" sends for the editor's type: a new notice, a change of one, or a copy. */
export function noticeBody(type: NoticeEditorType | undefined, record: NoticeWorkingRecord, teacher: unknown): Rec {
  const { _id, class_id, section, text, file } = record;
  // The version it was read at: the service refuses the edit when someone changed it since.
  if (type === 'Edit' && _id) return withFiles({ _id, class_id, section, text, _version: typeof record._version === 'number' ? record._version : 0 }, file);
  if (type === 'Copied' && _id) return withFiles({ class_id, section, text, teacher }, file);
  const { file: _file, ...fields } = record;
  return withFiles({ ...fields, teacher }, file);
}

function names(list: ReadonlyArray<{ name?: unknown }> | undefined): string {
  return (list ?? []).map((entry) => String(entry.name ?? '')).join(',');
}

/** "Class 6,Class 7 | A,B", or empty when either list is. */
export function audienceText(record: Pick<NoticeWorkingRecord, 'class_id' | 'section'>): string {
  if (!record.class_id?.length || !record.section?.length) return '';
  return `${names(record.class_id)} | ${names(record.section)}`;
}
