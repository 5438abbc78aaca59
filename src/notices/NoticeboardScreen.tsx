/*
 * Loads the notices through DataFetch and chooses between a progress indicator and NoticeFeed.
 * DataFetch gets the reload event's name and the dispatcher, and the same dispatcher goes on to
 * the feed, so both sides share one event bus.
 */
import { StyleSheet, View } from 'react-native';
import { DataFetch } from '../bindings/data/DataFetch';
import { noticeList } from '../services/queries/catalogue';
import { ProgressIndicator } from '../kit';
import type { EventDispatcher, Navigation } from '../kit/navigation/types';
import { NoticeFeed } from './NoticeFeed';
import { RELOAD_NOTICE } from './noticeRules';
import type { Notice } from './types';

export interface NoticeboardScreenProps {
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

/** The Noticeboard tab: the notices of the user's classes, fetched again on "reloadnotice". */
export default function NoticeboardScreen({ navigation, eventDispatcher }: NoticeboardScreenProps) {
  // A reload that sets `loading` swaps the feed for the indicator even when older data is there,
  // so NoticeFeed unmounts and loses its local state. Data that isn't an array becomes an empty
  // list.
  return (
    <DataFetch uri={noticeList()} reloadEvent={RELOAD_NOTICE} eventDispatcher={eventDispatcher}>
      {({ data, loading }) =>
        !data || loading ? (
          <View style={styles.loading} testID="noticeboard-loading">
            <ProgressIndicator />
          </View>
        ) : (
          <NoticeFeed data={Array.isArray(data) ? (data as Notice[]) : []} navigation={navigation} eventDispatcher={eventDispatcher} />
        )
      }
    </DataFetch>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1 },
});
