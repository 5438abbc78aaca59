/*
 * Groups notices by their date and renders each group as a section of cards under a sticky title,
 * passing navigation and dispatcher through to the cards.
 */
import { SectionList, StyleSheet, Text } from 'react-native';
import type { EventDispatcher, Navigation } from '../kit/navigation/types';
import { colors } from '../kit/tokens/colors';
import { h12_Medium } from '../kit/tokens/fonts';
import { groupByDay } from './groupByDay';
import { NoticeCard } from './NoticeCard';
import type { Notice } from './types';

export interface NoticeDayListProps {
  data: Notice[];
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
}

/** The notices by day, the day's title pinned while its notices scroll. */
export default function NoticeDayList({ data, navigation, eventDispatcher }: NoticeDayListProps) {
  // The grouping runs anew on each render, straight from the data passed in. A notice without an
  // _id falls back to its index as the list key.
  const sections = groupByDay(data, (notice) => notice.date);
  return (
    <SectionList
      testID="notice-day-list"
      sections={sections}
      keyExtractor={(item, index) => item._id ?? String(index)}
      stickySectionHeadersEnabled
      renderSectionHeader={({ section }) => (
        <Text style={styles.dayTitle} testID="notice-day-title">
          {section.title}
        </Text>
      )}
      renderItem={({ item }) => <NoticeCard item={item} navigation={navigation} eventDispatcher={eventDispatcher} />}
    />
  );
}

/**
 * The title needs an opaque background, because cards scroll underneath it while it is pinned.
 */
const styles = StyleSheet.create({
  dayTitle: { ...h12_Medium, color: colors.textColor70, backgroundColor: '#f6f7f9', paddingHorizontal: 16, paddingVertical: 8 },
});
