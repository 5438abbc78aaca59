/*
 * Draws the header row of a student's classroom from props alone; it keeps no state of its own.
 * Taps go out through the callbacks, except the quiz link, which the row opens itself through the
 * platform's Linking. Class-wide facts such as a raised hand or a device error are read from
 * `record` under keys built from `audienceId`, while the mute flags come as separate props. The
 * three loading flags wrap the hand, microphone and camera, so each control can show its own wait.
 */
import { Image, Linking, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { showError } from '../../kit/showError';
import { h14_Medium } from '../../kit/tokens/fontStyles';
import { images } from '../../kit/tokens/images';
import { getQuizLink } from '../../services/client';
import { ChatButtonWithCount } from '../chat/ChatButtonWithCount';
import { LoadingBarWrapper, type ClassRecord } from '../classroom-common';

export interface StudentActionRowProps {
  subjectName?: string;
  audienceId?: string;
  record: ClassRecord;
  /**
   * In this row validity hides just the own-video button; the other controls stay tappable, so the
   * callbacks must judge for themselves whether the class is running.
   */
  valid: boolean;
  audioMuted: boolean;
  videoMuted: boolean;
  chatCount: number;
  videoPermissionGranted?: boolean;
  myVideoSelected?: boolean;
  studentAudioLoading?: boolean;
  studentVideoLoading?: boolean;
  raiseHandLoading?: boolean;
  onMyVideo(): void;
  onChat(): void;
  onHand(): void;
  onMicrophone(): void;
  onCamera(): void;
  onLeave(): void;
}

async function openQuiz(link: string) {
  try {
    // Asking first turns an unsupported address into a readable message. A rejection from either
    // call lands in the catch below, which matters because the caller discards the promise with
    // `void`.
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else showError(`Don't know how to open URI: ${link}`);
  } catch (error) {
    showError(error);
  }
}

/**
 * The label is the accessible name of an icon that has no text, and callers vary `testID` with the
 * state so that it tells which state is drawn.
 */
function Control({ icon, onPress, label, testID }: { icon: ImageSourcePropType; onPress(): void; label: string; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.control}>
      <Image source={icon} style={styles.icon} />
    </TouchableOpacity>
  );
}

/** The student's header: the subject, then quiz link, own video, chat, hand, microphone, camera and leave. */
export function StudentActionRow(props: StudentActionRowProps) {
  const { subjectName, audienceId, record, valid, audioMuted, videoMuted, chatCount } = props;
  const quiz = getQuizLink();
  // A missing key and a stored false both count as lowered, so the row can be drawn before the
  // class record has arrived.
  const raised = !!record[`${audienceId}_handRaised`];
  // The order of the checks is the priority: a device error hides the mute state, and mute hides
  // noise. With `audioMuted` true and the noisy flag set, the muted icon is drawn.
  const micIcon = record[`audIdError__${audienceId}`]
    ? images.audioDeniedPermissionIcon
    : audioMuted
      ? images.noMicrophoneMD
      : record[`noisyMicId__${audienceId}`]
        ? images.noisyMicIcon
        : images.microphoneMD;
  // Same priority as the microphone: an error recorded for this student's camera wins over both
  // the on and off icons.
  const cameraIcon = record[`vidIdError__${audienceId}`] ? images.videoDeniedPermissionIcon : videoMuted ? images.stopVideoActiveMD : images.stopVideoMD;
  return (
    <View style={styles.row} testID="student-action-row">
      <Image source={images.flagGreyIcon} style={styles.icon} />
      <Text numberOfLines={1} style={styles.subject}>
        {subjectName || 'N/A'}
      </Text>
      <View style={styles.spacer} />
      <View style={styles.controls}>
        {quiz ? <Control testID="quiz-link" label="Quiz" icon={images.link_icon} onPress={() => void openQuiz(quiz)} /> : null}
        {props.videoPermissionGranted && valid ? (
          <Control testID="my-video" label="My Video" icon={props.myVideoSelected ? images.myVideoSelectedIcon : images.myVideoIcon} onPress={props.onMyVideo} />
        ) : null}
        <ChatButtonWithCount title="Chat with teacher" count={chatCount} onPress={props.onChat} />
        <LoadingBarWrapper value={props.raiseHandLoading}>
          <Control testID={raised ? 'hand-raised' : 'hand-lowered'} label={raised ? 'Lower hand' : 'Raise hand'} icon={raised ? images.handRaisedActiveMD : images.handRaisedMD} onPress={props.onHand} />
        </LoadingBarWrapper>
        <LoadingBarWrapper value={props.studentAudioLoading}>
          <Control testID={audioMuted ? 'microphone-muted' : 'microphone-on'} label="Microphone" icon={micIcon} onPress={props.onMicrophone} />
        </LoadingBarWrapper>
        <LoadingBarWrapper value={props.studentVideoLoading}>
          <Control testID={videoMuted ? 'camera-off' : 'camera-on'} label="Camera" icon={cameraIcon} onPress={props.onCamera} />
        </LoadingBarWrapper>
        <Control testID="leave-class" label="Leave" icon={images.leaveMeetingIcon} onPress={props.onLeave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 4, backgroundColor: '#15253c' },
  subject: { ...h14_Medium, color: '#fff', maxWidth: 100, marginLeft: 6 },
  spacer: { flex: 1 },
  controls: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', alignItems: 'center', gap: 4 },
  control: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24, resizeMode: 'contain' },
});
