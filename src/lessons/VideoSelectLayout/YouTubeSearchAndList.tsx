/*
 * Searches for videos by text and lists the results for picking one. A submitted text goes through
 * `run` to `searchVideos`; the reply is filtered by `videoResults` and kept in `videos`, while
 * `search` tracks the progress or failure of the latest request apart from the results. A counter
 * in `ticket` makes late replies of earlier searches harmless to the list. Tapping a row goes
 * through `pick`, which marks it here and reports its id and thumbnail to the parent.
 */
import dayjs from 'dayjs';
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Keyboard, ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { screenClass } from '../../kit/isMobile';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h13_Regular, h14_Medium, h14_Regular } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { searchVideos } from '../actions';
import { GREEN } from '../LessonSlideEditor/styles';

/** One search result as the video search returns it. */
export interface VideoItem {
  id?: { kind?: string; videoId?: string };
  snippet?: {
    title?: string;
    description?: string;
    publishedAt?: string;
    thumbnails?: { medium?: { url?: string }; high?: { url?: string } };
  };
}

/** The results that are videos (not channels or playlists), by the kind's last "#" part. */
export function videoResults(items: unknown): VideoItem[] {
  // A reply that is no list counts as no results, so callers can map the outcome without a check.
  if (!Array.isArray(items)) return [];
  return (items as VideoItem[]).filter((item) => {
    // For 'youtube#video' the last "#" is at index 7, so the slice from 8 gives 'video'. Without a
    // "#" the index is -1 and the slice from 0 keeps the whole text, so a plain 'video' passes
    // too.
    const kind = item?.id?.kind ?? '';
    // The id is demanded as well, because `pick` and the row keys read `item.id!.videoId` with no
    // check of their own.
    return kind.slice(kind.lastIndexOf('#') + 1) === 'video' && !!item.id?.videoId;
  });
}

/**
 * A message exists only in the failed state, so an old error disappears as soon as the next search
 * starts.
 */
type Search = { status: 'idle' } | { status: 'searching' } | { status: 'failed'; message: string };

export interface YouTubeSearchAndListProps {
  /** A tapped result: its id and its high-resolution thumbnail. */
  onPick(pick: { youtube_video_id: string; you_tube_video_tumbnail_url?: string }): void;
}

/**
 * The list's height limit for the current screen class, looked up at each render. On `sm` it is
 * undefined, which sets no limit.
 */
const listHeight = () => ({ md: 250, landscape: 100, sm: undefined })[screenClass()];

/** The YouTube tab: a search bar and the found videos; a tap picks one. */
export function YouTubeSearchAndList({ onPick }: YouTubeSearchAndListProps) {
  const [text, setText] = useState('');
  // Undefined before the first successful search; that and an empty result both draw no list.
  const [videos, setVideos] = useState<VideoItem[]>();
  const [search, setSearch] = useState<Search>({ status: 'idle' });
  const [selectedVideo, setSelectedVideo] = useState<VideoItem>();
  // A ref, not state: the reply handlers must read the newest number, whereas state would give
  // them the one from their own render. Changing it also needs no redraw.
  const ticket = useRef(0);

  // Started by the search button and by the keyboard's submit key. The results on screen stay
  // until a reply replaces them.
  const run = () => {
    Keyboard.dismiss();
    // With two quick searches the tickets are 1 and 2. If reply 1 comes last, 1 is not 2, so it is
    // dropped and the results of the second search stay.
    const mine = ++ticket.current;
    setSearch({ status: 'searching' });
    // A missing search setup also arrives as a rejection, since `searchVideos` is async, so the
    // second handler shows that text too.
    searchVideos(text).then(
      (items) => {
        if (mine !== ticket.current) return;
        setVideos(videoResults(items));
        setSearch({ status: 'idle' });
      },
      (error: unknown) => {
        // The earlier results stay; the failure is said in place of the spinner.
        if (mine === ticket.current) setSearch({ status: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
  };

  // Relies on `videoResults` having dropped items without an id. An empty thumbnail address
  // becomes undefined, and the key is still passed: the parent's merge then overwrites the
  // thumbnail of an earlier pick instead of pairing it with this video.
  const pick = (item: VideoItem) => {
    setSelectedVideo(item);
    onPick({ youtube_video_id: item.id!.videoId!, you_tube_video_tumbnail_url: item.snippet?.thumbnails?.high?.url || undefined });
  };

  return (
    <View style={styles.fill} testID="youtube-search">
      <View style={styles.bar}>
        <Image source={images.youTubeLogo} style={styles.logo} resizeMode="contain" />
        <TextInput
          testID="youtube-search-input"
          style={styles.input}
          placeholder="Search here..."
          value={text}
          onChangeText={setText}
          returnKeyType="search"
          onSubmitEditing={run}
        />
        <TouchableOpacity testID="youtube-search-button" accessibilityRole="button" accessibilityLabel="Search" onPress={run}>
          <Image source={images.searchIcon} style={styles.searchIcon} resizeMode="contain" />
        </TouchableOpacity>
      </View>
      {search.status === 'searching' ? <ActivityIndicator testID="youtube-search-loading" style={styles.spinner} /> : null}
      {search.status === 'failed' ? (
        <Text testID="youtube-search-error" style={styles.error}>
          {search.message}
        </Text>
      ) : null}
      {videos?.length ? (
        <ScrollView style={[styles.fill, { maxHeight: listHeight() }]} keyboardShouldPersistTaps="handled">
          {videos.map((item) => {
            // Compared by object identity, so a new search leaves no row marked, even if the same
            // video is found again.
            const picked = item === selectedVideo;
            const snippet = item.snippet ?? {};
            return (
              <TouchableOpacity
                key={item.id!.videoId}
                testID="youtube-result"
                accessibilityState={{ selected: picked }}
                style={[styles.row, picked && styles.picked]}
                onPress={() => pick(item)}
              >
                <Image source={{ uri: snippet.thumbnails?.medium?.url }} style={styles.thumbnail} resizeMode="cover" />
                <View style={styles.texts}>
                  <Text style={styles.title} numberOfLines={2}>
                    {snippet.title ?? ''}
                  </Text>
                  <Text style={styles.description} numberOfLines={3}>
                    {snippet.description ?? ''}
                  </Text>
                  <Text style={styles.date}>{snippet.publishedAt ? dayjs(snippet.publishedAt).format('MMM D,YYYY') : ''}</Text>
                </View>
              </TouchableOpacity>
            );
          })}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * Rows have a transparent border of the same width as the picked one's, so marking a row changes
 * its colour without moving its content.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6, paddingHorizontal: 8, marginVertical: 10 },
  logo: { width: 32, height: 24 },
  input: { ...h14_Regular, flex: 1, height: 40, marginHorizontal: 8 },
  searchIcon: { width: 20, height: 20 },
  spinner: { marginTop: 16 },
  error: { ...h13_Regular, color: colors.errorColor, marginTop: 8 },
  row: { flexDirection: 'row', padding: 6, marginVertical: 4, borderWidth: 1, borderColor: 'transparent', borderRadius: 6, backgroundColor: 'white' },
  picked: { borderColor: GREEN, shadowColor: '#000', shadowOpacity: 0.2, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 4 },
  thumbnail: { width: 150, height: 100, borderRadius: 4 },
  texts: { flex: 1, marginLeft: 8 },
  title: { ...h14_Medium, color: colors.darkTextColor },
  description: { ...h12_Regular, color: colors.textColor54, marginTop: 2 },
  date: { ...h12_Regular, color: colors.textColor54, marginTop: 2 },
});
