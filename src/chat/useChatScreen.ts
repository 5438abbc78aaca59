import { useCallback, useEffect, useRef, useState } from 'react';
import { getUser, type AuthenticatedUser, type RecordRef } from '../services/client';
import { errorText } from '../kit/showError';
import { loadCandidates, loadContacts, openThread, type ChosenValues } from './actions';
import { partnerUserId, single, type ChatContact, type ChatMessage, type ChatThread, type PartnerRecord } from './types';

export const CONTACTS_ERROR_TEXT = 'The chat list could not be loaded';

/** The contact list: being fetched, fetched, or not fetched with why. */
type ContactsState = { status: 'loading' } | { status: 'ready'; contacts: ChatContact[] } | { status: 'failed'; message: string };

interface OpenConversation {
  partner: ChatContact;
  classId?: RecordRef;
  section?: RecordRef;
  thread: ChatThread;
}

export const recordRef = (value: unknown): RecordRef | undefined => single(value as RecordRef | RecordRef[] | undefined);

/** Whether the screen is still shown: answers that come later change nothing. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The user's contacts, fetched on opening and on each retry. */
export function useContactList() {
  const [state, setState] = useState<ContactsState>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    setState({ status: 'loading' });
    loadContacts(getUser())
      .then((list) => {
        if (shown) setState({ status: 'ready', contacts: list });
      })
      .catch((error: unknown) => {
        console.warn('chat: contacts failed', error);
        if (shown) setState({ status: 'failed', message: errorText(error) || CONTACTS_ERROR_TEXT });
      });
    return () => {
      shown = false;
    };
  }, [attempt]);
  return {
    state,
    contacts: state.status === 'ready' ? state.contacts : [],
    retry: () => setAttempt((n) => n + 1),
    /** A contact just added goes at the end of a fetched list. */
    append: (contact: ChatContact) => setState((s) => (s.status === 'ready' ? { status: 'ready', contacts: [...s.contacts, contact] } : s)),
  };
}

/** "New Chat": the chosen class with its section or subject, and the people they give. */
export function useNewChat(user: AuthenticatedUser | undefined, student: boolean) {
  const mounted = useMounted();
  const [open, setOpen] = useState(false);
  const [chosen, setChosen] = useState<ChosenValues>(() =>
    student ? { class_id: recordRef(user?.student?.class_id), section: recordRef(user?.student?.section) } : {},
  );
  // The picker writes the choice and asks for the list in one go.
  const chosenNow = useRef(chosen);
  const [allCandidates, setAllCandidates] = useState<PartnerRecord[]>([]);
  const [candidates, setCandidates] = useState<PartnerRecord[]>([]);
  const [selected, setSelected] = useState<string | undefined>();

  const setValue = ({ mulitpleField, multipleValue }: { mulitpleField: string[]; multipleValue: unknown[] }) => {
    const next: Record<string, unknown> = { ...chosenNow.current };
    mulitpleField.forEach((field, i) => {
      next[field] = multipleValue[i];
    });
    chosenNow.current = next as ChosenValues;
    setChosen(chosenNow.current);
  };

  const getListData = () => {
    loadCandidates(getUser(), chosenNow.current)
      .then((list) => {
        if (!list || !mounted.current) return;
        setAllCandidates(list);
        setCandidates(list);
      })
      .catch((error: unknown) => console.warn('chat: candidates failed', error));
  };

  return { open, setOpen, chosen, chosenNow, setValue, getListData, allCandidates, candidates, setCandidates, selected, setSelected };
}

/**
 * The conversation open on the screen, and the history it last loaded (for delete). The thread
 * of the last partner of this visit is opened again without asking the service.
 */
export function useOpenConversation() {
  const mounted = useMounted();
  const [conversation, setConversation] = useState<OpenConversation | null>(null);
  const [loadingChat, setLoadingChat] = useState(false);
  const remembered = useRef<{ partnerUserId?: string; thread?: ChatThread }>({});
  const history = useRef<ChatMessage[] | undefined>(undefined);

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
    [mounted],
  );

  return { conversation, loadingChat, openConversation, history };
}
