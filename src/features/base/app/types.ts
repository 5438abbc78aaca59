import type { Component } from 'react';

export type PinFetchStatus = 'Fetching' | 'Fetched';

/** The signed-in user, as the classroom holds it while a class runs on the in-app conference. */
export interface ClassroomUser {
  _id?: string;
  name?: string;
  /** "Teacher" is the teacher; every other type takes the student path. */
  userType?: string;
  /** The meeting being attended. */
  meeting_id?: string;
  /** A student's meeting audience entry; unset for a teacher. */
  meetingAudienceId?: string;
  [field: string]: unknown;
}

export interface ActiveStudent {
  meetingAudienceId: string;
  participantId: string;
  joinedOn: Date | string;
}

export interface ActiveStudentUpdate {
  joined?: boolean;
  meetingAudienceId?: string;
  participantId?: string;
  joinedOn?: Date | string;
}

/** The mounted root and the classroom of one live class; every field is unset until an action sets it. */
export interface AppState {
  app?: Component;
  user?: ClassroomUser;
  toPinPartFetchStatus?: PinFetchStatus;
  toPinPartId?: string;
  pinnedPartId?: string;
  pinnedStudentMeetAudId?: string;
  activeStudents?: Record<string, ActiveStudent>;
  isSharingScreen?: boolean;
  isLandscape?: boolean;
  isFullScreenMode?: boolean;
  isGridView?: boolean;
  meetingActivity?: Record<string, unknown>;
  activeStudentsSelectionFilter?: string;
  visibleRemoteVideosCount?: number;
  toShowRemoteVideosCount?: number;
  toShowRemoteVideosStart?: number;
  showLocalVideoOnly?: boolean;
}
