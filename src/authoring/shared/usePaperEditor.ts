import { useCallback, useEffect, useRef, useState } from 'react';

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
