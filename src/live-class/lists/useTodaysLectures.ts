/*
 * Loads today's lectures, classifies them and keeps the result in step with realtime messages.
 * Mounting starts a load and subscribes to two kinds of message; a matching message unfollows the
 * lectures held and loads again, and a successful load follows the new ones. Refs hold the newest
 * result and a load counter, so message handlers and late replies can check them without a render.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { v4 as uuid } from 'uuid';
import type { AuthenticatedUser } from '../../services/client';
import type { GpsContextValue } from '../../services/realtime/GpsContext';
import {
  subscribeOnMeetingActivity,
  subscribeStudentListCallBack,
  unSubscribeOnMeetingActivity,
  unSubscribeStudentListCallBack,
  type MeetingActiveMessage,
  type MeetingActivityMessage,
} from '../../services/realtime/helpers';
import { showError } from '../../kit/showError';
import { followLectures, getUser, unfollowLectures } from './actions';
import type { Classified, Lecture } from './sessions';

export interface TodaysLecturesOptions {
  gpsStore: GpsContextValue;
  /** Only users of this type have lectures here; any other sees the empty list. */
  userType: string;
  /**
   * Keep `load` and `classify` stable between renders: they are dependencies of `reload`, so a new
   * function each time would rerun the effect and start another load after every state change.
   */
  load: (user: AuthenticatedUser) => Promise<Lecture[]>;
  classify: (data: Lecture[], now: number) => Classified;
}

export interface TodaysLectures extends Classified {
  data: Lecture[];
  loading: boolean;
  setLoading: (loading: boolean) => void;
  reload: () => Promise<void>;
}

/**
 * Shared by every user of the hook as the starting value, so its arrays must not be changed in
 * place.
 */
const NOTHING: Classified = { coming: [], meetingIds: [] };

/**
 * Today's lectures of the signed-in user, classified, followed on the channel and loaded again when
 * a followed lecture's meeting becomes active or the session in progress ends. Loads are
 * serialised: only the latest one's reply is taken.
 */
export function useTodaysLectures({ gpsStore, userType, load, classify }: TodaysLecturesOptions): TodaysLectures {
  // One id per mounted hook, passed to both follow and unfollow so the two calls name the same
  // follower.
  const uid = useMemo(() => uuid(), []);
  const [state, setState] = useState<{ data: Lecture[]; classified: Classified; loading: boolean }>({ data: [], classified: NOTHING, loading: false });
  // Mirrors the state for the message handlers and the cleanup, which would otherwise see the
  // values of the render that created them.
  const latest = useRef({ data: [] as Lecture[], classified: NOTHING });
  const loadCount = useRef(0);
  const setLoading = useCallback((loading: boolean) => setState((s) => ({ ...s, loading })), []);

  const reload = useCallback(async () => {
    // Taken before any early return, so even a call that loads nothing makes an earlier pending
    // reply stale.
    const mine = ++loadCount.current;
    const user = getUser();
    if (!user || user.userType !== userType) return;
    setLoading(true);
    try {
      const data = await load(user);
      // If load 1 answers after load 2 has begun, `mine` is 1 and the counter 2, so its data is
      // dropped before it can be followed or shown.
      if (mine !== loadCount.current) return;
      const classified = classify(data, Date.now());
      latest.current = { data, classified };
      followLectures(uid, gpsStore, data, classified.meetingIds);
      setState({ data, classified, loading: false });
    } catch (error) {
      // A stale failure is silent too, and leaves the loading flag to the newer load.
      if (mine !== loadCount.current) return;
      setLoading(false);
      showError(error);
    }
  }, [uid, gpsStore, userType, load, classify, setLoading]);

  useEffect(() => {
    // Unfollows with the old data first, because the reload replaces `latest` and the old list
    // would be lost.
    const reloadAfresh = () => {
      unfollowLectures(uid, gpsStore, latest.current.data);
      void reload();
    };
    const onMeetingActive = (message: MeetingActiveMessage) => {
      if (message?.meeting?._id && message?.lecture?._id) reloadAfresh();
    };
    const onMeetingActivity = (message: MeetingActivityMessage) => {
      const value = message?.value;
      const current = latest.current.classified.current?.meeting?._id;
      // Completion of another meeting is ignored; without a current meeting id nothing matches.
      if (message?.action === 'teacherMeetingComplete' && value?.status === 'complete' && current && value.meetingId === current) reloadAfresh();
    };
    void reload();
    subscribeOnMeetingActivity({ gpsStore, callback: onMeetingActivity });
    subscribeStudentListCallBack({ gpsStore, callback: onMeetingActive });
    return () => {
      // Makes a load still under way stale, so its reply cannot follow lectures again after the
      // cleanup has unfollowed them.
      loadCount.current += 1;
      unfollowLectures(uid, gpsStore, latest.current.data);
      unSubscribeOnMeetingActivity({ gpsStore, callback: onMeetingActivity });
      unSubscribeStudentListCallBack({ gpsStore, callback: onMeetingActive });
    };
  }, [uid, gpsStore, reload]);

  return { ...state.classified, data: state.data, loading: state.loading, setLoading, reload };
}
