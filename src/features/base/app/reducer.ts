/*
 * Reduces the classroom actions into one slice and registers itself when imported. An action is
 * first looked up in a table of types that just copy one payload field; the remaining types go
 * through a switch because they compare, merge, reset or touch several fields. The grid start is
 * the field most rules meet in: changing the view or the page size rewinds it, and a change in the
 * students may pull it back to the last page that still has someone on it.
 */
import type { UnknownAction } from 'redux';
import { ReducerRegistry } from '../redux';
import * as types from './actionTypes';
import type { ActiveStudent, ActiveStudentUpdate, AppState } from './types';

export const APP_SLICE = 'features/base/app';

/**
 * The key repeats the text of `APP_SLICE`; the two must stay equal for `state[APP_SLICE]` to be
 * typed.
 */
declare module '../redux/types' {
  interface ReduxState {
    'features/base/app': AppState;
  }
}

// Actions that store one payload field as it comes, an unset payload included.
const SINGLE_FIELDS: Record<string, [keyof AppState, string]> = {
  [types.UPDATE_TO_PIN_PART_FETCH_STATUS]: ['toPinPartFetchStatus', 'status'],
  [types.UPDATE_TO_PIN_PART_ID]: ['toPinPartId', 'id'],
  [types.UPDATE_PINNED_PART_ID]: ['pinnedPartId', 'id'],
  [types.UPDATE_PINNED_STUDENT_MEET_AUD_ID]: ['pinnedStudentMeetAudId', 'id'],
  [types.UPDATE_SCREEN_SHARE_STATUS]: ['isSharingScreen', 'isSharingScreen'],
  [types.UPDATE_IS_LANDSCAPE_MODE]: ['isLandscape', 'isLandscape'],
  [types.UPDATE_IS_FULL_SCREEN_MODE]: ['isFullScreenMode', 'isFullScreenMode'],
  [types.UPDATE_ACTIVE_STUDENTS_SELECTION_FILTER]: ['activeStudentsSelectionFilter', 'activeStudentsSelectionFilter'],
  [types.UPDATE_VISIBLE_REMOTE_VIDEOS_COUNT]: ['visibleRemoteVideosCount', 'visibleRemoteVideosCount'],
  [types.UPDATE_SHOW_LOCAL_VIDEO_ONLY]: ['showLocalVideoOnly', 'showLocalVideoOnly'],
};

/**
 * The keys are spelled out with undefined because spreading this over the state has to overwrite
 * the old values; an empty object would leave them in place.
 */
const PIN_FIELDS = {
  toPinPartFetchStatus: undefined,
  toPinPartId: undefined,
  pinnedPartId: undefined,
  pinnedStudentMeetAudId: undefined,
} as const;

/** The start of the last grid page once fewer students than the start remain. */
function correctedStart(start: number | undefined, pageSize: number | undefined, count: number): number | undefined {
  // A start of 0 or an unset one needs no correction, and without a positive page size there are
  // no pages to count.
  if (!start || !pageSize || pageSize <= 0 || count > start) return start;
  // With start 4 and pages of 2, 3 students give remainder 1 and start 2; 4 students give
  // remainder 0, so a whole page is taken off, again giving 2.
  const remainder = count % pageSize;
  return Math.max(0, count - (remainder === 0 ? pageSize : remainder));
}

function updateActiveStudents(state: AppState, studentData: ActiveStudentUpdate | undefined): AppState {
  // A missing update leaves both ids unset, so the map is only copied; the date default applies to
  // a join that carries none.
  const { joined, meetingAudienceId, participantId, joinedOn = new Date() } = studentData ?? {};
  const activeStudents: Record<string, ActiveStudent> = { ...(state.activeStudents ?? {}) };
  if (meetingAudienceId && participantId) {
    // Anything but a strict true counts as leaving, an unset `joined` included. Joining again
    // overwrites the entry, so a student has one participant at a time.
    if (joined === true) activeStudents[meetingAudienceId] = { meetingAudienceId, participantId, joinedOn };
    else delete activeStudents[meetingAudienceId];
  }
  // Counted after the change to the map, since the correction depends on how many students remain.
  const toShowRemoteVideosStart = correctedStart(state.toShowRemoteVideosStart, state.toShowRemoteVideosCount, Object.keys(activeStudents).length);
  return { ...state, activeStudents, toShowRemoteVideosStart };
}

export function appReducer(state: AppState = {}, action: UnknownAction): AppState {
  const single = SINGLE_FIELDS[action.type];
  // Produces a new state object even if the value is unchanged.
  if (single) return { ...state, [single[0]]: action[single[1]] };
  switch (action.type) {
    case types.APP_WILL_MOUNT:
      return action.app === state.app ? state : { ...state, app: action.app as AppState['app'] };
    case types.APP_WILL_UNMOUNT:
      // A late unmount of an old root must not clear the one mounted since.
      return action.app === state.app ? { ...state, app: undefined } : state;
    case types.USER_FETCHED:
      return action.user === state.user ? state : { ...state, user: action.user as AppState['user'] };
    case types.RESET_MOBILE_CLASSROOM_STATE:
      return { ...state, ...PIN_FIELDS, user: undefined, activeStudents: {} };
    case types.RESET_PIN_PARTICIPANT_STATE:
      return { ...state, ...PIN_FIELDS };
    case types.UPDATE_IS_GRID_VIEW:
      // The start goes back to 0 because a position from the previous layout may not be a page
      // boundary in the new one.
      return { ...state, isGridView: action.isGridView as boolean | undefined, toShowRemoteVideosStart: 0 };
    case types.UPDATE_TO_SHOW_REMOTE_VIDEOS_COUNT:
      return { ...state, toShowRemoteVideosCount: action.toShowRemoteVideosCount as number | undefined, toShowRemoteVideosStart: 0 };
    case types.UPDATE_TO_SHOW_REMOTE_VIDEOS_START:
      // Null, undefined and NaN all become 0.
      return { ...state, toShowRemoteVideosStart: (action.toShowRemoteVideosStart as number | null | undefined) || 0 };
    case types.UPDATE_MEETING_ACTIVITY:
      return { ...state, meetingActivity: { ...(state.meetingActivity ?? {}), ...((action.updates as Record<string, unknown>) ?? {}) } };
    case types.UPDATE_ACTIVE_STUDENTS:
      return updateActiveStudents(state, action.studentData as ActiveStudentUpdate | undefined);
    default:
      return state;
  }
}

ReducerRegistry.register(APP_SLICE, appReducer);
