import type { ClientConference, ClientLocalTrack, ClientTrack, VideoType } from '../conferencing';
import type { MediaTypeValue } from '../media/constants';

export interface NoDataFromSourceInfo {
  timeout?: ReturnType<typeof setTimeout>;
  uid?: string;
}

export interface TrackEntry {
  /** Absent while a local track is still being created. */
  clientTrack?: ClientTrack | ClientLocalTrack;
  local: boolean;
  mediaType: MediaTypeValue;
  mirror?: boolean;
  muted?: boolean;
  participantId?: string;
  videoType?: VideoType;
  /** A local track's source delivers data. */
  isReceivingData?: boolean;
  noDataFromSourceNotificationInfo?: NoDataFromSourceInfo;
  /** The conference a remote track came from. */
  conference?: ClientConference;
}

export type TracksState = TrackEntry[];
