import type { RecordRef } from '../services/client/types';
import type { NoticeSection, TeacherClass } from './types';

/** One selected class and the sections chosen in it, in the order of choosing. */
export interface SelectedClass {
  _id: string;
  name?: string;
  section: NoticeSection[];
}

/** The picker's working state: classes in the order they were selected, and the class whose sections are listed. */
export interface AudienceSelection {
  selected: SelectedClass[];
  shownClass?: TeacherClass;
}

export const EMPTY_SELECTION: AudienceSelection = { selected: [] };

export function isClassSelected(state: AudienceSelection, classId: string): boolean {
  return state.selected.some((c) => c._id === classId);
}

/** Selecting a class lists its sections; unselecting it drops the sections chosen in it. */
export function toggleClass(state: AudienceSelection, cls: TeacherClass): AudienceSelection {
  if (isClassSelected(state, cls._id)) {
    return { selected: state.selected.filter((c) => c._id !== cls._id), shownClass: undefined };
  }
  return { selected: [...state.selected, { _id: cls._id, name: cls.name, section: [] }], shownClass: cls };
}

export function isSectionChosen(state: AudienceSelection, sectionId: string): boolean {
  const shown = state.shownClass;
  if (!shown) return false;
  return state.selected.find((c) => c._id === shown._id)?.section.some((s) => s._id === sectionId) ?? false;
}

/** Chooses or unchooses a section of the shown class. */
export function toggleSection(state: AudienceSelection, section: { _id: string; name?: string }): AudienceSelection {
  const shown = state.shownClass;
  if (!shown) return state;
  const selected = state.selected.map((c) => {
    if (c._id !== shown._id) return c;
    const chosen = c.section.some((s) => s._id === section._id);
    return {
      ...c,
      section: chosen ? c.section.filter((s) => s._id !== section._id) : [...c.section, { ...section, class_id: shown as RecordRef }],
    };
  });
  return { ...state, selected };
}

/** The audience "Next" writes, or null when a class or a section is missing. */
export function chosenAudience(state: AudienceSelection): { classes: RecordRef[]; sections: NoticeSection[] } | null {
  const classes = state.selected.map(({ _id, name }) => ({ _id, name }));
  const sections = state.selected.flatMap((c) => c.section);
  return classes.length > 0 && sections.length > 0 ? { classes, sections } : null;
}
