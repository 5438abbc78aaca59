// A test-only mount point for the media input and the players; built by the e2e tests, never shipped.
import { useState } from 'react';
import { AppRegistry, ScrollView, Text, View } from 'react-native';
import { getImageUrl, getVideoUrl, upload, type UploadedFile } from '../../../src/services/client';
import { sessionState } from '../../../src/services/client/sessionState';
import { MediaFileInput } from '../../../src/kit/media';
import { ReactModalView, ReactModalViewContextProvider } from '../../../src/kit/modal/ReactModalView';
import { ImageWithLoader, VideoPlayerView } from '../../../src/kit/players';

/**
 * The test passes its inputs in the page's query: `token`, `videoKey` and `videoName`.
 */
const params = new URLSearchParams(window.location.search);
// Set while the module loads, before the application is mounted, so the session has its token by
// the first render. A missing parameter becomes `undefined` instead of `null`.
sessionState.token = params.get('token') ?? undefined;
/**
 * The player is rendered only if a key was given, so a test of the photo input alone can leave the
 * video out.
 */
const video: UploadedFile = { key: params.get('videoKey') ?? '', name: params.get('videoName') ?? '' };

function Harness() {
  // Plays the part of a form's record: the input writes under its field name, `photo`, and the
  // preview reads the same key back.
  const [record, setRecord] = useState<Record<string, unknown>>({});
  // Shown next to the selecting flag as one text, so after one upload with the picker closed it
  // reads `1 idle`.
  const [uploads, setUploads] = useState(0);
  const [selecting, setSelecting] = useState(false);
  // Statuses are appended in the order they arrive and shown joined by commas. The functional
  // update keeps them all when several come before the next render.
  const [statuses, setStatuses] = useState<string[]>([]);
  const photo = record.photo as UploadedFile | undefined;
  return (
    <ReactModalViewContextProvider>
      <ScrollView style={{ flex: 1 }}>
        <MediaFileInput
          field="photo"
          data={record}
          setValue={({ field, value }) => setRecord((r) => ({ ...r, [field]: value }))}
          onUpload={() => setUploads((n) => n + 1)}
          setSelectingFile={setSelecting}
          upload={upload}
          onlyImage
          placeholder="Add a photo"
        />
        <Text testID="upload-count">{`${uploads} ${selecting ? 'selecting' : 'idle'}`}</Text>
        {photo ? (
          <View testID="picked" style={{ height: 120 }}>
            <ImageWithLoader imgUrl={getImageUrl(photo)} />
          </View>
        ) : null}
        {video.key ? (
          <View style={{ height: 180 }}>
            <VideoPlayerView
              value={{ url: getVideoUrl(video) }}
              isVideoPlaying
              onVideoPlay={(message) => setStatuses((s) => [...s, String(message.status)])}
            />
          </View>
        ) : null}
        <Text testID="video-statuses">{statuses.join(',')}</Text>
      </ScrollView>
      <ReactModalView />
    </ReactModalViewContextProvider>
  );
}

AppRegistry.registerComponent('MediaHarness', () => Harness);
AppRegistry.runApplication('MediaHarness', { rootTag: document.getElementById('root') });
