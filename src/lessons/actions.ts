import { Linking } from 'react-native';
import { getClassData, getImageUrl, getSubjectData, getTeacherData, getUnitData, type Rec, type StudentRecord, type UploadedFile } from '../app/client';
import { downloadSolution, showError } from '../app/utils';

// Every read and every outside action of the lesson screens.

const rows = async (reply: Promise<{ data?: unknown }>): Promise<Rec[]> => {
  const { data } = await reply;
  return Array.isArray(data) ? (data as Rec[]) : [];
};

/** The subjects a student may pick: the school's active ones of the student's class or of none. */
export const loadSubjects = (student?: StudentRecord) => rows(getSubjectData({ student }));

/** Active units of the school, of a class and subject where given. */
export const loadUnits = (args: { classId?: string; subjectId?: string }) => rows(getUnitData(args));

export const loadClasses = () => rows(getClassData());

export const loadTeachers = () => rows(getTeacherData());

export const INVALID_URL = 'Invalid Url';

/** Only web addresses leave the app; anything else (a file, an app scheme, script) is refused. */
export function isWebAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  try {
    const { protocol } = new URL(address.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens a lesson's notes or worksheet: a stored file is downloaded (or its copy opened), a web
 * address opens outside the app, anything else is "Invalid Url".
 */
export async function openLessonFile(value: UploadedFile | string | null | undefined): Promise<void> {
  if (value && typeof value === 'object' && value.key) {
    const address = getImageUrl(value);
    if (address) return downloadSolution({ image_URL: address, imageName: value.name ?? 'N/A' });
  }
  const address = typeof value === 'string' ? value.trim() : undefined;
  try {
    if (!isWebAddress(address) || !(await Linking.canOpenURL(address))) throw new Error(INVALID_URL);
    await Linking.openURL(address);
  } catch (error) {
    showError(error instanceof Error && error.message === INVALID_URL ? INVALID_URL : error);
  }
}
