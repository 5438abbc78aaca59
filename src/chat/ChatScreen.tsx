/*
 * Shows one of three views: New Chat with its picker and candidates, an open conversation, or the
 * contact list with its loading, failed and empty states. Teachers and students share the code,
 * and the signed-in user decides the wording and where class, section and subject come from. The
 * hooks hold the contacts, the New Chat choices and the open conversation. Pressing a contact
 * opens its conversation, while pressing a candidate first stores it as a contact. The open
 * conversation passes its message list back up through a ref, and the delete action cannot run
 * without it.
 */
import { ActivityIndicator, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { getDownloadUrl, getUser, type AuthenticatedUser, type RecordRef } from '../services/client';
import { USER_TYPES } from '../services/config/userTypes';
import { errorText } from '../kit/showError';
import { showName } from '../kit/widgets/showName';
import { MoreActions } from '../kit/menus/MoreActions';
import type { ScreenProps } from '../kit/navigation/types';
import { Snackbar } from '../kit/Snackbar';
import { moreActionsToolBarTheme } from '../kit/toolbar/themes';
import { colors } from '../kit/tokens/colors';
import { h11_SemiBold, h14_Medium, h14_Regular, h16_Medium, h24_Regular } from '../kit/tokens/fonts';
import { getImage } from '../kit/tokens/images';
import { addContact, deleteChat } from './actions';
import { ChatConversation } from './ChatConversation';
import { ChatSearchBox } from './ChatSearchBox';
import { CHAT_GREEN } from './chatStyles';
import { ClassSectionPicker } from './ClassSectionPicker';
import { ContactRows } from './ContactRows';
import { partnerUserId, type ChatContact, type PartnerRecord } from './types';
import { CONTACTS_ERROR_TEXT, recordRef, useContactList, useMounted, useNewChat, useOpenConversation } from './useChatScreen';

export const DELETE_QUESTION = 'Are you sure you want to Delete chat ?';
/**
 * Thrown by deleteConversation when it lacks one of its three inputs, and shown to the user the
 * same way as a failed request.
 */
export const DELETE_INCOMPLETE_TEXT = 'id or userId or chat history not found';

/**
 * With no signed-in user this is false, so the screen falls back to the teacher-side wording. The
 * title and the Delete menu check for a teacher explicitly and stay hidden then.
 */
const isStudent = (user: AuthenticatedUser | undefined) => user?.userType === USER_TYPES.STUDENT;

/** The chat screen of both sides: contacts, "New Chat" and the open conversation. */
export function ChatScreen({ navigation }: ScreenProps<'class-room-chat-teacher'>) {
  const user = getUser();
  const student = isStudent(user);
  // Falls back to an empty object when the screen was pushed without a discussionStore.
  const unread = navigation.getParam('discussionStore')?.getAllChatThreads ?? {};
  const contactList = useContactList();
  const { contacts, state: contactsState } = contactList;
  const newChat = useNewChat(user, student);
  // A ref, so the functions below read the chosen values when they are called, not the ones
  // captured by the render that created them.
  const { chosenNow } = newChat;
  const mounted = useMounted();
  const { conversation, loadingChat, openConversation, history } = useOpenConversation();

  /** The class and section that go with a row: a teacher's row's own, else the chosen ones; a student's own. */
  const classSectionOf = (row: PartnerRecord): [RecordRef | undefined, RecordRef | undefined] => {
    if (student) return [recordRef(user?.student?.class_id), recordRef(user?.student?.section)];
    // Class and section fall back separately: a row with a class but no section keeps its class
    // and takes the chosen section.
    return [recordRef(row.class_id) ?? chosenNow.current.class_id, recordRef(row.section) ?? chosenNow.current.section];
  };

  // A teacher sees the plain student name. A student also sees the subject, as in 'Asha Verma |
  // English'; the row's own subject goes before the chosen one, and without either the part after
  // the name is left out.
  const nameOf = (row: ChatContact): string => {
    if (!student) return row.name ?? '';
    const subject = row.subject ?? chosenNow.current.subject;
    return `${row.name ?? ''} ${subject?.name ? `| ${subject.name}` : ''}`;
  };

  // Gives 'Ravi Kumar | Class 6 A' for a teacher. Unknown class or section names become empty
  // text, so the bar is still drawn.
  const titleOf = (row: ChatContact): string => {
    const [classId, section] = classSectionOf(row);
    return `${nameOf(row)} | ${classId?.name ?? ''} ${section?.name ?? ''}`;
  };

  // Handles a press on a New Chat row. A candidate already among the contacts is just opened; a
  // new one is stored first, then appended to the list and opened. In both cases New Chat closes
  // last, because the conversation is hidden while it is open.
  const addCandidate = async (candidate: PartnerRecord | undefined, classId: RecordRef | undefined, section: RecordRef | undefined) => {
    // Marks the row before the request starts, so the press is visible during the wait.
    newChat.setSelected(candidate?._id);
    if (!candidate) {
      newChat.setOpen(false);
      return;
    }
    const existing = contacts.find((c) => c._id === candidate._id);
    if (existing) {
      Snackbar.show({ text: `${candidate.name ?? ''} is already in chat list`, duration: Snackbar.LENGTH_LONG });
      // Uses the stored contact's class and section instead of the arguments, which were worked
      // out from the candidate row.
      const [c, s] = classSectionOf(existing);
      void openConversation(existing, c, s);
      newChat.setOpen(false);
      return;
    }
    // Read once before the wait, so the request and the row added after it work from the same
    // object.
    const values = chosenNow.current;
    let listId: string | undefined;
    try {
      listId = await addContact(getUser(), candidate, values);
    } catch (error) {
      // Nothing was added, so New Chat stays open with the candidate still marked and no
      // conversation opens.
      console.warn('chat: the contact could not be added', error);
      return;
    }
    // The user may have left during the request. The contact is stored by then, but there is no
    // screen left to update.
    if (!mounted.current) return;
    // The chosen values come after the spread and so replace the candidate's own fields. A
    // student's contact gets a subject, a teacher's a section, and listId is later passed on to
    // the conversation.
    const added: ChatContact = student
      ? { ...candidate, class_id: values.class_id, subject: values.subject, listId }
      : { ...candidate, class_id: values.class_id, section: values.section, listId };
    contactList.append(added);
    Snackbar.show({ text: `${candidate.name ?? ''} is add successfuly in chat list`, duration: Snackbar.LENGTH_LONG });
    void openConversation(added, classId ?? values.class_id, section ?? values.section);
    newChat.setOpen(false);
  };

  // Run by the confirm dialog, not directly by the menu. It collects the thread id, the message
  // list last reported by ChatConversation and the partner's user id, and leaves the screen only
  // after the service has deleted the chat.
  const deleteConversation = async () => {
    const ticketId = conversation?.thread._id;
    const chatHistory = history.current;
    const userId = partnerUserId(conversation?.partner);
    try {
      // Thrown inside the try so that it takes the same path as a service error. An empty message
      // list is still truthy and passes.
      if (!ticketId || !chatHistory || !userId) throw new Error(DELETE_INCOMPLETE_TEXT);
      await deleteChat({ ticketId, chatHistory, userId });
      Snackbar.show({ text: 'chat deleted successfully... ', duration: Snackbar.LENGTH_SHORT });
      navigation.pop(1);
    } catch (error) {
      Snackbar.show({ text: errorText(error), duration: Snackbar.LENGTH_SHORT });
      // The dialog must not report a failed delete as done.
      throw error;
    }
  };

  // Deletes nothing itself. The dialog gets deleteConversation as save and tells success from
  // failure by whether that promise rejects.
  const confirmDelete = () =>
    navigation.push({
      view: 'publish-confirm',
      modal: true,
      params: {
        title: 'Delete',
        descrition: DELETE_QUESTION,
        data: { descrition: DELETE_QUESTION },
        image: getImage('delete_vector'),
        showAlertMessage: 'chat deleted successfully!',
        save: deleteConversation,
      },
    });

  // A conversation can be set before its thread has an id. Until the id is there the header keeps
  // the New Chat button and hides the avatar and the Delete menu, though the title already shows.
  const threadOpen = !!conversation?.thread._id;
  const partner = conversation?.partner;

  // Used by the contact list and the conversation; New Chat returns earlier with a bar of its own.
  // Delete is offered to teachers only.
  const header = (
    <View testID="chat-header" style={styles.header}>
      <TouchableOpacity testID="chat-back" accessibilityLabel="Back" onPress={() => navigation.pop(1)}>
        <Image source={getImage('assignmentBackIcon')} style={styles.backIcon} />
      </TouchableOpacity>
      {threadOpen && partner ? (
        <View testID="chat-partner-avatar" style={styles.partnerAvatar}>
          {getDownloadUrl(partner.image) ? (
            <Image source={{ uri: getDownloadUrl(partner.image) }} style={styles.partnerImage} />
          ) : (
            <Text style={styles.initials}>{showName(partner.name)}</Text>
          )}
        </View>
      ) : null}
      {partner && (user?.userType === USER_TYPES.TEACHER || student) ? (
        <Text testID="chat-title" numberOfLines={1} style={styles.title}>
          {`${partner.name ?? ''} | ${conversation?.classId?.name ?? ''}-${conversation?.section?.name ?? ''}`}
        </Text>
      ) : null}
      <View style={styles.flex} />
      {!threadOpen ? (
        <TouchableOpacity testID="chat-new" accessibilityLabel="New Chat" onPress={() => newChat.setOpen((open) => !open)}>
          <Image source={getImage('addStudentChat')} style={styles.addIcon} />
        </TouchableOpacity>
      ) : null}
      {threadOpen && user?.userType === USER_TYPES.TEACHER ? (
        <MoreActions
          theme={moreActionsToolBarTheme.moreActionStyle}
          navigation={navigation}
          actions={[{ text: 'Delete', icon: getImage('trashIcon'), onPress: confirmDelete }]}
        />
      ) : null}
    </View>
  );

  // Contacts and candidates share one row component. The inNewChat flag decides whether a press
  // opens a conversation or goes through addCandidate.
  const rows = (list: ChatContact[], inNewChat: boolean, selectedId: string | undefined) => (
    <ContactRows
      rows={list}
      inNewChat={inNewChat}
      selectedId={selectedId}
      unread={unread}
      nameOf={nameOf}
      titleOf={titleOf}
      onPress={(item) => {
        // Worked out at the press, so a row without its own class or section gets the values
        // chosen at that moment.
        const [c, s] = classSectionOf(item);
        if (inNewChat) void addCandidate(item, c, s);
        else void openConversation(item, c, s);
      }}
    />
  );

  if (newChat.open) {
    // Candidates depend on both values, so the search box appears only when both are set. Until
    // then the picker sits on a line of its own below the title.
    const picked = !!newChat.chosen.class_id && !!newChat.chosen.section;
    // The picker changes parent once both values are set. React then mounts it anew, and it loads
    // its lists again.
    const picker = <ClassSectionPicker data={newChat.chosen} setValue={newChat.setValue} getListData={newChat.getListData} navigation={navigation} />;
    const close = () => newChat.setOpen((open) => !open);
    return (
      <View testID="chat-screen" style={styles.screen}>
        <View testID="new-chat" style={styles.bar}>
          <View style={styles.barRow}>
            <TouchableOpacity testID="new-chat-back" accessibilityLabel="Back" onPress={close}>
              <Image source={getImage('whiteBack')} style={styles.backIcon} />
            </TouchableOpacity>
            <TouchableOpacity onPress={close}>
              <Text style={styles.barTitle}>New Chat</Text>
            </TouchableOpacity>
            <View style={styles.flex} />
            {picked ? picker : null}
          </View>
          {picked ? (
            <ChatSearchBox
              placeholder={student ? 'Search teacher name' : 'Search student name'}
              style={{ viewStyle: styles.searchView, textInputStyle: styles.searchInput, imageStyle: styles.searchImage }}
              data={newChat.allCandidates}
              filterDataMethod={({ filterData }) => newChat.setCandidates(filterData)}
            />
          ) : (
            <View style={styles.pickerLine}>{picker}</View>
          )}
        </View>
        {newChat.candidates.length > 0 ? rows(newChat.candidates as ChatContact[], true, newChat.selected) : null}
      </View>
    );
  }

  // The order of the cases matters. An open conversation wins over all else, and contacts already
  // held are shown even while the list state is loading or failed. The empty preview is reached
  // only when there are no contacts and the load neither runs nor failed.
  let body;
  if (conversation) {
    body = (
      <ChatConversation
        activeStudentData={{ user: conversation.partner, class_id: conversation.classId, section: conversation.section }}
        thread={conversation.thread}
        clickedListId={conversation.partner.listId}
        currentSelectedValue={conversation.partner}
        loadingChat={loadingChat}
        formShow
        setChatHistoryParent={(list) => {
          // Kept in a ref because only the delete reads it; a new message list need not redraw
          // this screen.
          history.current = list;
        }}
        navigation={navigation}
      />
    );
  } else if (loadingChat) {
    body = <ActivityIndicator testID="chat-opening" style={styles.flex} />;
  } else if (contacts.length > 0) {
    body = rows(contacts, false, undefined);
  } else if (contactsState.status === 'loading') {
    body = <ActivityIndicator testID="chat-loading" style={styles.flex} />;
  } else if (contactsState.status === 'failed') {
    // The reason is left out when it equals the heading, so the same sentence does not appear
    // twice.
    body = (
      <View testID="chat-contacts-failed" style={styles.empty}>
        <Text style={styles.emptyText}>{CONTACTS_ERROR_TEXT}</Text>
        {contactsState.message !== CONTACTS_ERROR_TEXT ? <Text style={styles.failedReason}>{contactsState.message}</Text> : null}
        <TouchableOpacity testID="chat-contacts-retry" accessibilityRole="button" style={styles.retry} onPress={contactList.retry}>
          <Text style={styles.retryText}>RETRY</Text>
        </TouchableOpacity>
      </View>
    );
  } else {
    body = (
      <View testID="chat-empty" style={styles.empty}>
        <Image source={getImage(student ? 'student_chat_preview' : 'teacher_chat_preview')} style={styles.emptyImage} />
        <View style={styles.emptyLine}>
          <Text style={styles.emptyText}>Click on</Text>
          <Image source={getImage('addIcon')} style={styles.emptyAdd} />
        </View>
        <Text style={styles.emptyText}>{`to discuss  and resolve doubts with your ${student ? 'teachers' : 'students'}`}</Text>
      </View>
    );
  }

  return (
    <View testID="chat-screen" style={styles.screen}>
      {header}
      {body}
    </View>
  );
}

export default ChatScreen;

/**
 * The flex style doubles as an empty spacer that pushes the header buttons to the right edge. In
 * partnerAvatar, overflow 'hidden' with a radius of 20 cuts the 40 by 40 photo to a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  flex: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', height: 60, paddingHorizontal: 12, backgroundColor: 'white', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  backIcon: { width: 20, height: 20, resizeMode: 'contain' },
  partnerAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.radioButtonColor, alignItems: 'center', justifyContent: 'center', overflow: 'hidden', marginLeft: 12 },
  partnerImage: { width: 40, height: 40 },
  initials: { ...h24_Regular, color: 'white' },
  title: { ...h14_Regular, width: 150, marginLeft: 10, color: colors.textColor87 },
  addIcon: { width: 30, height: 30, resizeMode: 'contain' },
  bar: { backgroundColor: CHAT_GREEN, paddingHorizontal: 12, paddingVertical: 10 },
  barRow: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  barTitle: { ...h16_Medium, color: 'white', marginLeft: 12 },
  pickerLine: { marginTop: 8 },
  searchView: { marginTop: 10, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
  searchInput: { color: 'white', backgroundColor: 'transparent', paddingHorizontal: 10 },
  searchImage: { marginHorizontal: 10, tintColor: 'white' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyImage: { width: 220, height: 180, resizeMode: 'contain' },
  emptyLine: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  emptyText: { ...h14_Regular, color: colors.textColor87, textAlign: 'center' },
  emptyAdd: { width: 24, height: 21, resizeMode: 'contain', marginLeft: 6 },
  failedReason: { ...h11_SemiBold, color: 'grey', textAlign: 'center', marginTop: 6 },
  retry: { marginTop: 16, paddingVertical: 8, paddingHorizontal: 24 },
  retryText: { ...h14_Medium, color: CHAT_GREEN },
});
