// The status labels of the conference view. Each decides by itself whether it has something to say.
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { ClientRecordingConstants, type RecordingMode } from '../../base/conferencing';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { getActiveSession } from '../../recording/functions';
import { TRANSCRIBING_SLICE } from '../../transcribing/reducer';

/** The recording modes of a session: a file recording and a live stream. */
export const RECORDING_MODES = ClientRecordingConstants.mode;
export type { RecordingMode };

function Label({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.label} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * `parentPosition` is the distance from the pressed label's left edge to the row's right edge. 60
 * gives a right margin of 20; 40 or less gives 0, so the margin is never negative; undefined
 * leaves it unset.
 */
function Expanded({ text, parentPosition, testID }: { text: string; parentPosition?: number; testID: string }) {
  return (
    <View style={[styles.expanded, parentPosition === undefined ? undefined : { marginRight: Math.max(0, parentPosition - 40) }]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * Binds the translation to the meeting's own i18n instance, so the labels' keys are looked up
 * there and not in the default one.
 */
function useT() {
  return useTranslation(undefined, { i18n: meetingTranslationInstance }).t;
}

function useRecordingOn(mode: RecordingMode): boolean {
  // A session that is absent or in another status, such as pending, counts as off. Selecting the
  // boolean and not the session keeps a label from rendering again when other session fields
  // change.
  return useSelector((state: ReduxState) => getActiveSession(state, mode)?.status === ClientRecordingConstants.status.ON);
}

export function RecordingLabel({ mode }: { mode: RecordingMode }) {
  const t = useT();
  const on = useRecordingOn(mode);
  // The mode also ends the test id, and a mode other than FILE takes the live text.
  return on ? <Label text={t(mode === RECORDING_MODES.FILE ? 'recording.rec' : 'recording.live')} testID={`label-${mode}`} /> : null;
}

export function RecordingExpandedLabel({ mode, parentPosition }: { mode: RecordingMode; parentPosition?: number }) {
  const t = useT();
  // The session's status is not read here: `StatusLabels` decides on a press when this shows and
  // for how long.
  return <Expanded text={t(mode === RECORDING_MODES.FILE ? 'recording.expandedOn' : 'liveStreaming.expandedOn')} parentPosition={parentPosition} testID={`expanded-${mode}`} />;
}

function useTranscribing(): boolean {
  // Transcribing counts as on while a transcriber id is in the store; an empty id counts as none.
  return useSelector((state: ReduxState) => Boolean(state[TRANSCRIBING_SLICE]?.transcriberJID));
}

export function TranscribingLabel() {
  const t = useT();
  return useTranscribing() ? <Label text={t('transcribing.tr')} testID="label-transcribing" /> : null;
}

export function TranscribingExpandedLabel({ parentPosition }: { parentPosition?: number }) {
  const t = useT();
  return <Expanded text={t('transcribing.expandedLabel')} parentPosition={parentPosition} testID="expanded-transcribing" />;
}

export function VideoQualityLabel() {
  const t = useT();
  // An unset preference counts as 0 and so as SD; 720 is already HD, 719 is not. This is the
  // preferred quality held in the store, not a measure of the video received.
  const high = useSelector((state: ReduxState) => (state['features/base/conference']?.preferredReceiverVideoQuality ?? 0) >= 720);
  // Unlike the recording and transcribing labels, this one has no state in which it draws nothing.
  return <Label text={t(high ? 'videoStatus.hd' : 'videoStatus.sd')} testID="label-quality" />;
}

export function VideoQualityExpandedLabel({ parentPosition }: { parentPosition?: number }) {
  const t = useT();
  return <Expanded text={t('videoStatus.label')} parentPosition={parentPosition} testID="expanded-quality" />;
}

const styles = StyleSheet.create({
  label: { backgroundColor: ColorPalette.darkGrey, borderRadius: 4, marginLeft: 4, paddingHorizontal: 6, paddingVertical: 2 },
  expanded: { alignSelf: 'flex-end', backgroundColor: ColorPalette.darkGrey, borderRadius: 4, padding: 8 },
  text: { color: ColorPalette.white, fontSize: 12 },
});
