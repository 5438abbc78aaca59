/*
 * Builds the actions that the reducer of this folder turns into classroom state. The creators
 * check and convert nothing: an unset argument travels as an undefined payload, and the reducer
 * decides what that means for the field. The payload key of each creator has to match the key the
 * reducer reads, because actions reach it untyped and a renamed key would simply store undefined.
 */
import type { Component } from 'react';
import type { AppThunk } from '../redux';
import * as types from './actionTypes';
import type { ActiveStudentUpdate, ClassroomUser, PinFetchStatus } from './types';

export type AppMountAction = {
  type: typeof types.APP_WILL_MOUNT | typeof types.APP_WILL_UNMOUNT;
  app: Component;
};

/** Asynchronous, so that the app-wide listeners started on it can dispatch in turn. */
export function appWillMount(app: Component): AppThunk {
  // The action is sent from inside the thunk, so calling the creator without dispatching its
  // result announces nothing.
  return (dispatch) => {
    dispatch({ type: types.APP_WILL_MOUNT, app } satisfies AppMountAction);
  };
}

/**
 * Pass the same instance that was mounted: the reducer compares by identity and ignores the
 * unmount of another root.
 */
export function appWillUnmount(app: Component): AppMountAction {
  return { type: types.APP_WILL_UNMOUNT, app };
}

export const userFetched = (user: ClassroomUser | undefined) => ({ type: types.USER_FETCHED, user });
export const updateToPinPartFetchStatus = (status: PinFetchStatus | undefined) => ({ type: types.UPDATE_TO_PIN_PART_FETCH_STATUS, status });
/**
 * Shares the payload key `id` with the two creators below; only the type decides which pin field
 * receives it.
 */
export const updateToPinPartId = (id: string | undefined) => ({ type: types.UPDATE_TO_PIN_PART_ID, id });
export const updatePinnedPartId = (id: string | undefined) => ({ type: types.UPDATE_PINNED_PART_ID, id });
export const updatePinnedStudentMeetAudId = (id: string | undefined) => ({ type: types.UPDATE_PINNED_STUDENT_MEET_AUD_ID, id });
export const updateScreenShareStatus = (isSharingScreen: boolean | undefined) => ({ type: types.UPDATE_SCREEN_SHARE_STATUS, isSharingScreen });
export const updateIsLandscapeMode = (isLandscape: boolean | undefined) => ({ type: types.UPDATE_IS_LANDSCAPE_MODE, isLandscape });
export const updateIsFullScreenMode = (isFullScreenMode: boolean | undefined) => ({ type: types.UPDATE_IS_FULL_SCREEN_MODE, isFullScreenMode });
export const updateIsGridView = (isGridView: boolean | undefined) => ({ type: types.UPDATE_IS_GRID_VIEW, isGridView });
/**
 * The updates are laid over the stored record key by key, so a key can be overwritten but not
 * removed this way.
 */
export const updateMeetingActivity = (updates: Record<string, unknown> | undefined) => ({ type: types.UPDATE_MEETING_ACTIVITY, updates });
export const updateActiveStudentsData = (studentData: ActiveStudentUpdate | undefined) => ({ type: types.UPDATE_ACTIVE_STUDENTS, studentData });
export const updateActiveStudentsSelectionFilter = (activeStudentsSelectionFilter: string | undefined) => ({
  type: types.UPDATE_ACTIVE_STUDENTS_SELECTION_FILTER,
  activeStudentsSelectionFilter,
});
export const updateVisibleRemoteVideosCount = (visibleRemoteVideosCount: number | undefined) => ({
  type: types.UPDATE_VISIBLE_REMOTE_VIDEOS_COUNT,
  visibleRemoteVideosCount,
});
export const updateToShowRemoteVideosCount = (toShowRemoteVideosCount: number | undefined) => ({
  type: types.UPDATE_TO_SHOW_REMOTE_VIDEOS_COUNT,
  toShowRemoteVideosCount,
});
/**
 * Dispatch this after a change of grid view or page size, since both of those set the start back
 * to 0. Null and undefined are stored as 0.
 */
export const updateToShowRemoteVideosStart = (toShowRemoteVideosStart: number | null | undefined) => ({
  type: types.UPDATE_TO_SHOW_REMOTE_VIDEOS_START,
  toShowRemoteVideosStart,
});
export const updateShowLocalVideoOnly = (showLocalVideoOnly: boolean | undefined) => ({ type: types.UPDATE_SHOW_LOCAL_VIDEO_ONLY, showLocalVideoOnly });
export const resetMobileClassroomState = () => ({ type: types.RESET_MOBILE_CLASSROOM_STATE });
export const resetPinParticipantState = () => ({ type: types.RESET_PIN_PARTICIPANT_STATE });
