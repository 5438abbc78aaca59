import { Linking } from 'react-native';
import {
  addLessonPlan,
  autosuggestFetch,
  getClassData,
  getImageUrl,
  getSubjectData,
  getTeacherData,
  getUnitData,
  lessonPlanInactive,
  unitInsert,
  upload,
  videoSearchConfigured,
  youtube,
  type Rec,
  type RecordRef,
  type StudentRecord,
  type UploadedFile,
  type UploadSource,
} from '../services/client';
import { downloadSolution } from '../kit/media/download';
import { showError } from '../kit/showError';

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

/** Stores a lesson: an update when it has an `_id`, else an insert; resolves with the stored record. */
export async function saveLesson(lesson: Rec): Promise<Rec | undefined> {
  // An update names the version it was read at: the service refuses it when someone saved since.
  const record = lesson._id ? { ...lesson, _version: typeof lesson._version === 'number' ? lesson._version : 0 } : lesson;
  const saved = await addLessonPlan({ model: 'Lesson', updates: record });
  return saved?.result;
}

/** Makes the unit a lesson names by a typed name only; resolves with the new unit (`_id`, `name`). */
export function createUnit({ subject, class_id, name }: { subject?: RecordRef; class_id?: RecordRef; name?: string }): Promise<Rec> {
  return unitInsert({ subject, class_id, unit: { name } });
}

/** Deleting a lesson plan marks it inactive. */
export function inactivateLesson(_id: string) {
  return lessonPlanInactive({ paramValue: { _id, model: 'Lesson' } });
}

export function uploadFile(file: UploadSource): Promise<UploadedFile | undefined> {
  return upload(file);
}

export const VIDEO_SEARCH_UNAVAILABLE = 'Video search is not available: no search key is set';
export const VIDEO_SEARCH_FAILED = 'Video search failed. Please try again';

/** The items of a video search; rejects with a text to show when the search is not set up or fails. */
export async function searchVideos(searchText: string): Promise<unknown[]> {
  if (!videoSearchConfigured()) throw new Error(VIDEO_SEARCH_UNAVAILABLE);
  let reply: unknown;
  try {
    reply = await youtube({ searchText });
  } catch {
    throw new Error(VIDEO_SEARCH_FAILED);
  }
  const items = (reply as { items?: unknown } | null)?.items;
  return Array.isArray(items) ? items : [];
}

// The pickers of the lesson details. Only a unit may be typed as a new name: the save makes it.

type PickerArgs = { user?: unknown; data?: Rec };
const ref = (value: unknown) => (value && typeof value === 'object' && '_id' in value ? { _id: (value as { _id: unknown })._id } : undefined);
const firstOf = (list: unknown) => (Array.isArray(list) ? list[0] : undefined);

export const searchClasses = autosuggestFetch({
  model: 'Classes',
  id: 'classLists',
  search: 'name',
  addOnFilter: ({ user }: PickerArgs) => {
    const u = user as { organization?: unknown[]; org_id?: unknown[] } | undefined;
    return { school: ref(firstOf(u?.organization)), org_id: ref(firstOf(u?.org_id)) };
  },
});

export const searchSubjects = autosuggestFetch({
  model: 'Subject',
  id: 'subjects',
  search: 'name',
  addOnFilter: ({ user }: PickerArgs) => {
    const u = user as { userType?: string; teacher?: { subjects?: Array<{ _id?: string }> }; organization?: unknown[]; org_id?: unknown[] } | undefined;
    const subjects = u?.teacher?.subjects;
    if (u?.userType === 'Teacher' && Array.isArray(subjects) && subjects.length) return { _id: { $in: subjects.map((s) => s?._id) } };
    return { org_id: ref(firstOf(u?.org_id)), school: ref(firstOf(u?.organization)) };
  },
});

export const searchUnits = autosuggestFetch({
  model: 'MasterUnit',
  id: 'units',
  search: 'name',
  addSearchValueIfNoData: true,
  addOnFilter: ({ data }: PickerArgs) => {
    const classId = ref(data?.class_id);
    const subject = ref(data?.subject);
    // Until both are chosen nothing matches.
    return classId?._id && subject?._id ? { class_id: classId, subject, status: { $ne: 'inactive' } } : { _id: null };
  },
});
