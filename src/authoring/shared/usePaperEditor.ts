import { useCallback, useEffect, useRef, useState } from 'react';
import type { SetValue } from '../../kit/form/types';
import { isTopRoute } from '../../kit/navigation/isTopRoute';
import type { Navigation } from '../../kit/navigation/types';
import { addBackListener } from '../../platform/backHandler';
import { DELETE_PAPER_ROUTE, discardChangesParams, EDITOR_ONLY_FIELDS } from './paperDialogs';

export type PaperTab = 'details' | 'question';

const TOAST_MS = 2000;

/** The editor's own toast: one timer, so each message shows its full time. */
export function useEditorToast() {
  const [toast, setToast] = useState<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const showToast = (message: string) => {
    clearTimeout(timer.current);
    setToast(message);
    timer.current = setTimeout(() => setToast(null), TOAST_MS);
  };
  return { toast, showToast };
}

/** What a paper editor shows: the tab, the question editor, the type sheet and the question bank. */
export function usePaperPanels() {
  const [tab, setTab] = useState<PaperTab>('details');
  const [questionScreenShow, setQuestionScreenShow] = useState(false);
  const [isModalOpen, setModalOpen] = useState(false);
  const [isQbModalOpen, setQbModalOpen] = useState(false);
  const [validated, setValidated] = useState(false);
  const markValidated = useCallback(() => setValidated(true), []);
  return {
    tab,
    setTab,
    questionScreenShow,
    setQuestionScreenShow,
    isModalOpen,
    setModalOpen,
    isQbModalOpen,
    setQbModalOpen,
    validated,
    markValidated,
    openTypeSheet() {
      setQuestionScreenShow(false);
      setModalOpen(true);
    },
    openBank() {
      setQuestionScreenShow(false);
      setQbModalOpen(true);
    },
  };
}

/** One save of the paper at a time: a save asked for while one runs waits for it and does nothing itself. */
export function useSaveInTurn() {
  const saving = useRef<Promise<unknown> | null>(null);
  return {
    /** The running save's end, or null when none runs. */
    running: (): Promise<undefined> | null => (saving.current ? saving.current.then(() => undefined) : null),
    track<T>(run: Promise<T>): Promise<T> {
      saving.current = run;
      void run
        .finally(() => {
          saving.current = null;
        })
        .catch(() => undefined);
      return run;
    },
  };
}

/** The paper as the teacher wrote it: without the open question's working fields and the version. */
function writtenPaper(paper: Record<string, unknown>): string {
  const kept: Record<string, unknown> = { ...paper };
  for (const field of [...EDITOR_ONLY_FIELDS, 'assesment_duration', '_version']) delete kept[field];
  return stableJson(kept);
}

// Key order depends on how a record was built; what it holds does not.
function stableJson(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v && typeof v === 'object' && !Array.isArray(v) ? Object.fromEntries(Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))) : v,
  );
}

/**
 * Keeps a paper editor from dropping unsaved work: back (the header's arrow, the device's or the
 * browser's) asks "Discard changes?" while the paper differs from what was opened or last saved.
 * `track` wraps the writes the teacher makes; the editor's own loads go past it. A save that
 * succeeded calls `saved`. A reload from the service after a save brings service fields, not
 * the teacher's work, so only a paper changed by the teacher since counts.
 */
export function useLeaveGuard({ data, setValue, navigation, readOnly }: { data: Record<string, unknown>; setValue: SetValue; navigation: Navigation; readOnly: boolean }) {
  const baseline = useRef<string | null>(null);
  baseline.current ??= writtenPaper(data);
  const edited = useRef(false);
  const dataRef = useRef(data);
  dataRef.current = data;

  const unsaved = useCallback(() => !readOnly && edited.current && writtenPaper(dataRef.current) !== baseline.current, [readOnly]);

  const leave = useCallback(() => {
    if (!unsaved()) return navigation.pop(1);
    navigation.navigate({ view: DELETE_PAPER_ROUTE, modal: true, params: discardChangesParams() });
  }, [navigation, unsaved]);

  useEffect(
    () =>
      addBackListener(() => {
        if (!isTopRoute(navigation) || !unsaved()) return false;
        leave();
        return true;
      }),
    [navigation, unsaved, leave],
  );

  const track = useCallback<SetValue>(
    (change) => {
      edited.current = true;
      setValue(change);
    },
    [setValue],
  );

  return {
    track,
    leave,
    /** The paper as it is now is stored. */
    saved(paper: Record<string, unknown>) {
      baseline.current = writtenPaper(paper);
      edited.current = false;
    },
  };
}
