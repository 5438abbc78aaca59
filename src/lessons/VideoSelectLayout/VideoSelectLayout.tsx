/*
 * Lets a user choose one video in a modal with three tabs and passes the choice to a callback
 * taken from the route parameters. Each tab reports through `choose`, which merges into one
 * `optionsValue` object, so a choice made in one tab is kept beside those of the others.
 * `selectedOption` decides which of them counts: `chosen` is read from it on each render, colours
 * the Insert button and is what `insert` sends. Files take a longer path, through `uploadVideo`
 * and the service, before their stored record reaches `choose`.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TouchableOpacity, useWindowDimensions, View } from 'react-native';
import { getVideoUrl, type UploadedFile } from '../../services/client';
import { showError } from '../../kit/showError';
import { FileInput, Snackbar, VideoPlayerView, type ScreenProps } from '../../kit';
import { screenClass } from '../../kit/isMobile';
import { bgs, colors } from '../../kit/tokens/colors';
import { h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import type { PickedFile } from '../../platform/filePicker';
import { uploadFile } from '../actions';
import { GREEN } from '../LessonSlideEditor/styles';
import { VideoFromUrlComponet } from './VideoFromUrlComponet';
import { isVideoFile } from './videoUrl';
import { YouTubeSearchAndList } from './YouTubeSearchAndList';

export const NO_VIDEO = 'No Video selected!';
export const NOT_A_VIDEO = 'Please choose a video file';

/**
 * These names do three jobs: they identify the tab, index `OptionsValue`, and are sent to
 * `setValue` as the field to fill. Renaming one changes what the opener receives.
 */
type VideoField = 'video' | 'youtube_video_id' | 'video_url';
/**
 * One slot for each tab, plus the thumbnail that belongs to the YouTube choice. The thumbnail is
 * no `VideoField`, so it can never be the open tab's choice by itself.
 */
interface OptionsValue {
  video?: UploadedFile;
  youtube_video_id?: string;
  you_tube_video_tumbnail_url?: string;
  video_url?: string;
}

/**
 * The label is a function so that the screen class is read at render time; a plain string would be
 * fixed when the module loads. On the `sm` class the first tab reads "Local disk".
 */
const TABS: Array<{ field: VideoField; label: () => string }> = [
  { field: 'video', label: () => (screenClass() === 'sm' ? 'Local disk' : 'Upload from local disk') },
  { field: 'youtube_video_id', label: () => 'YouTube Video' },
  { field: 'video_url', label: () => 'URL' },
];

/**
 * "Insert Video": a video uploaded from the device, found by a YouTube search, or given by an https
 * address of an .mp4 file. Insert hands the open tab's choice to the opener's `setValue`.
 */
export function VideoSelectLayout({ navigation }: ScreenProps<'videoSelectLayout'>) {
  const setValue = navigation.getParam('setValue');
  // Compared with 'video' in the first tab: for that field a finished upload is shown in a player,
  // while for another field the file input comes back after the upload.
  const field = navigation.getParam('field');
  const placeholder = navigation.getParam('placeholder');
  const window = useWindowDimensions();
  const [selectedOption, setSelectedOption] = useState<VideoField>('youtube_video_id');
  const [optionsValue, setOptionsValue] = useState<OptionsValue>({});
  const [loadingVideo, setLoadingVideo] = useState(false);
  // Merges into the latest state instead of the one this render saw, so an upload that ends late
  // does not wipe out a video picked in another tab meanwhile.
  const choose = (values: OptionsValue) => setOptionsValue((current) => ({ ...current, ...values }));
  // Undefined, or an empty string, counts as no choice, even when another tab holds one.
  const chosen = optionsValue[selectedOption];

  // Resolves with the stored record, or with undefined when the file is refused or the upload
  // fails. The `onUpload` handler below ignores an empty value, so an earlier choice survives both
  // cases.
  const uploadVideo = async (file: PickedFile): Promise<UploadedFile | undefined> => {
    if (!isVideoFile(file)) {
      Snackbar.show({ text: NOT_A_VIDEO, duration: Snackbar.LENGTH_LONG });
      return undefined;
    }
    // The stored record needs a name even when the picker gave none.
    const name = file.name || 'video.mp4';
    // A Blob has no name of its own, so one is attached to it. The type is set to video/mp4
    // whatever the picked file said: a `clip.mov` keeps its name but is sent with that type.
    const record = Object.assign(new Blob([file], { type: 'video/mp4' }), { name });
    // While this is true the spinner stands in place of the file input, so no second file can be
    // picked there.
    setLoadingVideo(true);
    try {
      // The `await` matters: returning the bare promise would leave the `try` at once, so a
      // rejection would miss the `catch` and the spinner would be gone before the upload ended.
      return await uploadFile(record);
    } catch {
      // The service client has shown why.
      return undefined;
    } finally {
      setLoadingVideo(false);
    }
  };

  const insert = () => {
    // The button is greyed without a choice but still takes taps; this answers them with a message
    // and leaves the modal open.
    if (!chosen) {
      showError(NO_VIDEO);
      return;
    }
    // The opener is called twice for a YouTube video, first with the thumbnail and then with the
    // id. A video without a thumbnail gives the second call alone.
    if (selectedOption === 'youtube_video_id' && optionsValue.you_tube_video_tumbnail_url) {
      setValue?.({ field: 'you_tube_video_tumbnail_url', value: optionsValue.you_tube_video_tumbnail_url });
    }
    setValue?.({ field: selectedOption, value: chosen });
    navigation.pop(1);
  };

  return (
    <Pressable testID="video-select-layout" style={[styles.modal, { width: window.width * 0.9, height: window.height * 0.75 }]}>
      <View style={styles.top}>
        <Text style={styles.title}>Insert Video</Text>
        <TouchableOpacity testID="video-cancel" accessibilityRole="button" style={styles.button} onPress={() => navigation.pop(1)}>
          <Text style={styles.cancel}>Cancel</Text>
        </TouchableOpacity>
        <TouchableOpacity
          testID="video-insert"
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: chosen ? colors.lightgreenTextColor : bgs.grey20 }]}
          onPress={insert}
        >
          <Text style={[styles.insert, { color: chosen ? 'white' : colors.textColor54 }]}>Insert</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.tabs}>
        {TABS.map((tab) => (
          <TouchableOpacity
            key={tab.field}
            testID={`video-tab-${tab.field}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab.field === selectedOption }}
            style={[styles.tab, tab.field === selectedOption && styles.tabOpen]}
            onPress={() => setSelectedOption(tab.field)}
          >
            <Text style={[styles.tabText, tab.field === selectedOption && styles.tabTextOpen]}>{tab.label()}</Text>
          </TouchableOpacity>
        ))}
      </View>
      {/* Every tab stays mounted, so its choice and its results survive a switch. */}
      <View style={[styles.body, selectedOption !== 'video' && styles.hidden]}>
        {optionsValue.video && field === 'video' ? (
          <View style={styles.player}>
            <VideoPlayerView value={{ url: getVideoUrl(optionsValue.video) }} />
          </View>
        ) : loadingVideo ? (
          <ActivityIndicator testID="video-uploading" style={styles.spinner} />
        ) : (
          <View style={styles.fileBox}>
            <FileInput
              testID="video-file"
              placeholder={placeholder}
              accept="video/*"
              hideLink
              upload={uploadVideo}
              onUpload={(value) => value && choose({ video: value as UploadedFile })}
            />
          </View>
        )}
      </View>
      <View style={[styles.body, selectedOption !== 'youtube_video_id' && styles.hidden]}>
        <YouTubeSearchAndList onPick={choose} />
      </View>
      <View style={[styles.body, selectedOption !== 'video_url' && styles.hidden]}>
        <VideoFromUrlComponet onValue={(video_url) => choose({ video_url })} />
      </View>
    </Pressable>
  );
}


/**
 * `hidden` comes after `body` in the style arrays, so its `display: 'none'` takes a closed tab out
 * of the layout and the open one fills the space.
 */
const styles = StyleSheet.create({
  modal: { alignSelf: 'center', backgroundColor: 'white', borderRadius: 8, padding: 14 },
  top: { flexDirection: 'row', alignItems: 'center' },
  title: { ...h16_Medium, color: colors.darkTextColor, flex: 1 },
  button: { paddingHorizontal: 12, height: 32, borderRadius: 4, justifyContent: 'center', marginLeft: 6 },
  cancel: { ...h14_Medium, color: colors.textColor54 },
  insert: { ...h14_Medium },
  tabs: { flexDirection: 'row', borderBottomWidth: 1, borderBottomColor: colors.textColor8, marginTop: 10 },
  tab: { flex: 1, alignItems: 'center', paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabOpen: { borderBottomColor: GREEN },
  tabText: { ...h14_Regular, color: colors.textColor54 },
  tabTextOpen: { ...h14_Medium, fontWeight: '700', color: colors.darkTextColor },
  body: { flex: 1 },
  hidden: { display: 'none' },
  player: { flex: 1, marginTop: 12 },
  spinner: { marginTop: 24 },
  fileBox: { marginTop: 16, borderWidth: 1, borderColor: colors.textColor20, borderRadius: 6 },
});
