import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { showError } from '../../kit/showError';
import { sendChat, type EmitData } from './actions';
import { CommonChatScreen } from './CommonChatScreen';
import { MessageInputAndSend } from './MessageInputAndSend';
import { conversation, recipientList, type AudienceEntry, type ChatMeeting, type ChatPerson, type ChatState } from './rules';

export interface ChatViewProps {
  meeting?: ChatMeeting;
  state: ChatState;
  setState: (change: Partial<ChatState>) => void;
  emitData?: EmitData;
  [field: string]: unknown;
}

/** Sends through the service and keeps the classroom's meeting current; a failed save is shown and rethrown. */
function useSend({ state, setState, emitData }: ChatViewProps, to?: ChatPerson | false | null) {
  const latest = useRef(state);
  latest.current = state;
  return async ({ text }: { text: string }) => {
    try {
      await sendChat({ text, meeting: latest.current.meeting, to, emitData, currentMeeting: () => latest.current.meeting, setMeeting: (meeting) => setState({ meeting }) });
    } catch (error) {
      console.warn('The chat message was not saved', error);
      showError(error);
      throw error;
    }
  };
}

/** The student's chat: the class's messages kept for this student, and a field to write to the teacher. */
export function StudentChatView(props: ChatViewProps) {
  const onMessageSend = useSend(props);
  return (
    <View style={styles.view} testID="student-chat">
      <CommonChatScreen meeting_chats={conversation(props.state.meeting?.meeting_chats, null)} />
      <MessageInputAndSend onMessageSend={onMessageSend} />
    </View>
  );
}

/** The teacher's chat: the whole class or one student's conversation, written to everyone or to one student. */
export function TecherLiveChatView(props: ChatViewProps & { meetingDetail?: AudienceEntry[] }) {
  const { state, setState, meetingDetail } = props;
  const chosen = state.activePrivateChatView;
  const onMessageSend = useSend(props, chosen);
  const onChoose = (student: ChatPerson | null) => {
    if (student) return setState({ activePrivateChatView: student });
    // Back to everyone: a conversation opened from the student panel closes with it.
    setState(state.activeChatView ? { activePrivateChatView: false } : { activePrivateChatView: false, activeChatView: false });
  };
  return (
    <View style={styles.view} testID="teacher-chat">
      <CommonChatScreen meeting_chats={conversation(state.meeting?.meeting_chats, chosen)} markPrivate={!chosen} />
      <MessageInputAndSend onMessageSend={onMessageSend} activeStudentData={recipientList(meetingDetail, state.activeStudents)} chosen={chosen} onChoose={onChoose} />
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1, backgroundColor: '#15253c' } });
