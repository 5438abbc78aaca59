/*
 * Shows a fetched set of notices, or an empty message, and keeps a realtime subscription that asks
 * for a new fetch when the notice group reports a change. An event does not alter the list here:
 * it is passed on as a reload request through the dispatcher, and new notices arrive with the next
 * mount. Teachers also get the button that opens the editor for a new notice.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { getUser } from '../services/client/session';
import { USER_TYPES } from '../services/config/userTypes';
import { GpsContext } from '../services/realtime/GpsContext';
import { noticeGroupId } from '../services/realtime/helpers';
import type { EventDispatcher, Navigation } from '../kit/navigation/types';
import { colors } from '../kit/tokens/colors';
import { h14_Medium, h14_Regular } from '../kit/tokens/fonts';
import { images } from '../kit/tokens/images';
import NoticeDayList from './NoticeDayList';
import { RELOAD_NOTICE } from './noticeRules';
import type { Notice } from './types';
import { EVENTS } from '../wire';

export const NOTICE_EVENT = EVENTS.onLiveNoticeClassRoom;

export interface NoticeFeedProps {
  data: Notice[];
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

/**
 * The notices as they were fetched, and the notice group's subscription that makes the board
 * fetch again. Each fetch mounts a fresh feed, so each renews the subscription.
 */
export function NoticeFeed({ data, navigation, eventDispatcher }: NoticeFeedProps) {
  // The list is copied at mount and has no setter, so a later data prop has no effect on a feed
  // that is already mounted.
  const [notices] = useState(() => [...data]);
  const gpsStore = useContext(GpsContext);
  // The ref holds the dispatcher of the latest render. The subscription's callback reads it when
  // an event arrives, so a new dispatcher does not force the effect to subscribe again.
  const dispatcher = useRef(eventDispatcher);
  dispatcher.current = eventDispatcher;

  useEffect(() => {
    const userId = getUser()?._id;
    // Without a signed-in user there is no group to join, and without a store that can emit there
    // is no way to join it. The list still shows, but without live reloads.
    if (!userId || !gpsStore.emitDataOnConnect) return undefined;
    // One fresh id per run of the effect ties together the emit, the event subscription and the
    // later removal, so a cleanup names its own registration and not that of a newer feed.
    const uid = uuidv4();
    const reload = () => dispatcher.current.notify(RELOAD_NOTICE);
    gpsStore.emitDataOnConnect({
      uid,
      event: EVENTS.subscribeGroup,
      unsubscribeEvent: NOTICE_EVENT,
      data: { groupId: noticeGroupId(userId), sessionId: uid, source: 'web' },
      callback: () => {},
    });
    // Joining the group and listening for its event are two registrations; the reload hangs on
    // this one, as the callback above does nothing.
    gpsStore.subscribeEvent?.({ event: NOTICE_EVENT, uid, callback: reload });
    // The cleanup undoes both registrations. It passes the same reload function that was
    // subscribed, so that function has to stay a single constant within the effect.
    return () => {
      if (!gpsStore.removeEmitDataOnConnect) return;
      gpsStore.removeEmitDataOnConnect({ uid });
      gpsStore.unsubscribeEvent?.({ event: NOTICE_EVENT, callback: reload });
    };
  }, [gpsStore]);

  const isTeacher = getUser()?.userType === USER_TYPES.TEACHER;
  return (
    <View style={styles.feed} testID="notice-feed">
      {notices.length > 0 ? (
        <NoticeDayList data={notices} navigation={navigation} eventDispatcher={eventDispatcher} />
      ) : (
        <View style={styles.empty} testID="notice-empty">
          <Image source={images.noticeboard} style={styles.emptyImage} resizeMode="contain" />
          <Text style={styles.emptyText}>No Notice posted</Text>
        </View>
      )}
      {isTeacher ? (
        <TouchableOpacity
          testID="add-notice"
          accessibilityRole="button"
          style={styles.add}
          onPress={() => navigation.navigate({ view: 'add_notice', params: { type: 'Add', eventDispatcher }, modal: true })}
        >
          <Text style={styles.addText}>Add Notice</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * A radius of 22 on a height of 44 gives the button fully round ends. Elevation draws its shadow
 * on Android, the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  feed: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyImage: { width: 160, height: 160 },
  emptyText: { ...h14_Regular, color: colors.textColor70, marginTop: 12 },
  add: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    paddingHorizontal: 20,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#73c5a7',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  addText: { ...h14_Medium, color: 'white' },
});
