import dayjs from 'dayjs';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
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
import { Avatar } from '../kit/widgets/Avatar';
import { addContact, deleteChat, loadCandidates, loadContacts, openThread, type ChosenValues } from './actions';
import { ChatConversation } from './ChatConversation';
import { ChatSearchBox } from './ChatSearchBox';
import { CHAT_GREEN } from './chatStyles';
import { ClassSectionPicker } from './ClassSectionPicker';
import { partnerUserId, single, type ChatContact, type ChatMessage, type ChatThread, type PartnerRecord } from './types';

export const DELETE_QUESTION = 'Are you sure you want to Delete chat ?';
export const DELETE_INCOMPLETE_TEXT = 'id or userId or chat history not found';
const SELECTED_TINT = 'rgba(237, 237, 237, 0.54)';

export const CONTACTS_ERROR_TEXT = 'The chat list could not be loaded';

/** The contact list: being fetched, fetched, or not fetched with why. */
type ContactsState = { status: 'loading' } | { status: 'ready'; contacts: ChatContact[] } | { status: 'failed'; message: string };

interface OpenConversation {
  partner: ChatContact;
  classId?: RecordRef;
  section?: RecordRef;
  thread: ChatThread;
}

const isStudent = (user: AuthenticatedUser | undefined) => user?.userType === USER_TYPES.STUDENT;
const ref = (value: unknown): RecordRef | undefined => single(value as RecordRef | RecordRef[] | undefined);

/** The chat screen of both sides: contacts, "New Chat" and the open conversation. */
export function ChatScreen({ navigation }: ScreenProps<'class-room-chat-teacher'>) {
  const user = getUser();
  const student = isStudent(user);
  const unread = navigation.getParam('discussionStore')?.getAllChatThreads ?? {};

  const [contactsState, setContactsState] = useState<ContactsState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [newChat, setNewChat] = useState(false);
  const [chosen, setChosen] = useState<ChosenValues>(() =>
    student ? { class_id: ref(user?.student?.class_id), section: ref(user?.student?.section) } : {},
  );
  const [allCandidates, setAllCandidates] = useState<PartnerRecord[]>([]);
  const [candidates, setCandidates] = useState<PartnerRecord[]>([]);
  const [selectedCandidate, setSelectedCandidate] = useState<string | undefined>();
  const [conversation, setConversation] = useState<OpenConversation | null>(null);
  const [loadingChat, setLoadingChat] = useState(false);

  const contacts = contactsState.status === 'ready' ? contactsState.contacts : [];
  const chosenRef = useRef(chosen);
  const contactsRef = useRef(contacts);
  contactsRef.current = contacts;
  const conversationRef = useRef(conversation);
  conversationRef.current = conversation;
  // The last conversation of this visit and the history it loaded (for delete).
  const remembered = useRef<{ partnerUserId?: string; thread?: ChatThread }>({});
  const history = useRef<ChatMessage[] | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    setContactsState({ status: 'loading' });
    loadContacts(getUser())
      .then((list) => {
        if (mounted.current) setContactsState({ status: 'ready', contacts: list });
      })
      .catch((error: unknown) => {
        console.warn('chat: contacts failed', error);
        if (mounted.current) setContactsState({ status: 'failed', message: errorText(error) || CONTACTS_ERROR_TEXT });
      });
    return () => {
      mounted.current = false;
    };
  }, [attempt]);

  /** The class and section that go with a row: a teacher's row's own, else the chosen ones; a student's own. */
  const classSectionOf = (row: PartnerRecord): [RecordRef | undefined, RecordRef | undefined] => {
    if (student) return [ref(user?.student?.class_id), ref(user?.student?.section)];
    return [ref(row.class_id) ?? chosenRef.current.class_id, ref(row.section) ?? chosenRef.current.section];
  };

  const nameOf = (row: ChatContact): string => {
    if (!student) return row.name ?? '';
    const subject = row.subject ?? chosenRef.current.subject;
    return `${row.name ?? ''} ${subject?.name ? `| ${subject.name}` : ''}`;
  };

  const titleOf = (row: ChatContact): string => {
    const [classId, section] = classSectionOf(row);
    return `${nameOf(row)} | ${classId?.name ?? ''} ${section?.name ?? ''}`;
  };

  const openConversation = useCallback(
    async (partner: ChatContact, classId: RecordRef | undefined, section: RecordRef | undefined) => {
      const partnerId = partnerUserId(partner);
      if (partnerId && partnerId === remembered.current.partnerUserId) {
        setConversation({ partner, classId, section, thread: remembered.current.thread ?? {} });
        return;
      }
      setLoadingChat(true);
      try {
        const thread = await openThread(getUser()?._id, partnerId);
        if (!mounted.current) return;
        remembered.current = { partnerUserId: partnerId, thread };
        history.current = undefined;
        setConversation({ partner, classId, section, thread });
      } catch (error) {
        console.warn('chat: the conversation could not be opened', error);
      } finally {
        if (mounted.current) setLoadingChat(false);
      }
    },
    [],
  );

  const addCandidate = async (candidate: PartnerRecord | undefined, classId: RecordRef | undefined, section: RecordRef | undefined) => {
    setSelectedCandidate(candidate?._id);
    if (!candidate) {
      setNewChat(false);
      return;
    }
    const existing = contactsRef.current.find((c) => c._id === candidate._id);
    if (existing) {
      Snackbar.show({ text: `${candidate.name ?? ''} is already in chat list`, duration: Snackbar.LENGTH_LONG });
      const [c, s] = classSectionOf(existing);
      void openConversation(existing, c, s);
      setNewChat(false);
      return;
    }
    const values = chosenRef.current;
    let listId: string | undefined;
    try {
      listId = await addContact(getUser(), candidate, values);
    } catch (error) {
      console.warn('chat: the contact could not be added', error);
      return;
    }
    if (!mounted.current) return;
    const added: ChatContact = student
      ? { ...candidate, class_id: values.class_id, subject: values.subject, listId }
      : { ...candidate, class_id: values.class_id, section: values.section, listId };
    setContactsState((state) => (state.status === 'ready' ? { status: 'ready', contacts: [...state.contacts, added] } : state));
    Snackbar.show({ text: `${candidate.name ?? ''} is add successfuly in chat list`, duration: Snackbar.LENGTH_LONG });
    void openConversation(added, classId ?? values.class_id, section ?? values.section);
    setNewChat(false);
  };

  const setValue = ({ mulitpleField, multipleValue }: { mulitpleField: string[]; multipleValue: unknown[] }) => {
    const next: Record<string, unknown> = { ...chosenRef.current };
    mulitpleField.forEach((field, i) => {
      next[field] = multipleValue[i];
    });
    chosenRef.current = next as ChosenValues;
    setChosen(chosenRef.current);
  };

  const getListData = () => {
    loadCandidates(getUser(), chosenRef.current)
      .then((list) => {
        if (!list || !mounted.current) return;
        setAllCandidates(list);
        setCandidates(list);
      })
      .catch((error: unknown) => console.warn('chat: candidates failed', error));
  };

  const deleteConversation = async () => {
    const open = conversationRef.current;
    const ticketId = open?.thread._id;
    const chatHistory = history.current;
    const userId = partnerUserId(open?.partner);
    try {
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

  const threadOpen = !!conversation?.thread._id;
  const partner = conversation?.partner;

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
        <TouchableOpacity testID="chat-new" accessibilityLabel="New Chat" onPress={() => setNewChat((open) => !open)}>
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

  const rows = (list: ChatContact[], inNewChat: boolean, selectedId: string | undefined) => (
    <FlatList
      testID={inNewChat ? 'chat-candidates' : 'chat-contacts'}
      data={list}
      keyExtractor={(row) => row._id}
      renderItem={({ item }) => {
        const count = unread[partnerUserId(item) ?? ''] ?? 0;
        return (
          <TouchableOpacity
            testID={`chat-row-${item._id}`}
            style={[styles.row, item._id === selectedId && styles.rowSelected]}
            onPress={() => {
              const [c, s] = classSectionOf(item);
              if (inNewChat) void addCandidate(item, c, s);
              else void openConversation(item, c, s);
            }}
          >
            <Avatar image={getDownloadUrl(item.image) ?? null} name={nameOf(item)} />
            <View style={styles.rowText}>
              <Text testID="chat-row-title" numberOfLines={1} style={styles.rowTitle}>
                {titleOf(item)}
              </Text>
              {item.lastChatDate ? <Text style={styles.rowTime}>{dayjs(item.lastChatDate).format('hh:mm A')}</Text> : null}
            </View>
            <View testID={`chat-unread-${item._id}`} style={[styles.unread, { opacity: !inNewChat && count ? 1 : 0 }]}>
              <Text style={styles.unreadText}>{count}</Text>
            </View>
          </TouchableOpacity>
        );
      }}
    />
  );

  if (newChat) {
    const picked = !!chosen.class_id && !!chosen.section;
    const picker = <ClassSectionPicker data={chosen} setValue={setValue} getListData={getListData} navigation={navigation} />;
    const close = () => setNewChat((open) => !open);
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
              data={allCandidates}
              filterDataMethod={({ filterData }) => setCandidates(filterData)}
            />
          ) : (
            <View style={styles.pickerLine}>{picker}</View>
          )}
        </View>
        {candidates.length > 0 ? rows(candidates as ChatContact[], true, selectedCandidate) : null}
      </View>
    );
  }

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
    body = (
      <View testID="chat-contacts-failed" style={styles.empty}>
        <Text style={styles.emptyText}>{CONTACTS_ERROR_TEXT}</Text>
        {contactsState.message !== CONTACTS_ERROR_TEXT ? <Text style={styles.failedReason}>{contactsState.message}</Text> : null}
        <TouchableOpacity testID="chat-contacts-retry" accessibilityRole="button" style={styles.retry} onPress={() => setAttempt((n) => n + 1)}>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  rowSelected: { backgroundColor: SELECTED_TINT },
  rowText: { marginLeft: 12, flex: 1 },
  rowTitle: { ...h14_Regular, width: 175, color: colors.textColor87 },
  rowTime: { ...h11_SemiBold, color: 'grey', marginTop: 2 },
  unread: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: 'red', alignItems: 'center', justifyContent: 'center' },
  unreadText: { ...h11_SemiBold, color: 'white' },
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
