/*
 * Lets a teacher write an assessment on one screen: details, question list, question editor, and
 * saving, publishing or deleting the paper. The `data` prop holds the paper, and every change goes
 * out through `setValue`, either as a tracked edit by the teacher or as the editor's own untracked
 * load. The open question is edited through top-level working fields, which an effect copies back
 * into the question list. Draft and publish share the same `save`; publishing first fetches the
 * students, then hands `save` to a dialog. Refs mirror the latest paper and the open question's id
 * so that asynchronous work doesn't read an old render.
 */
import { useEffect, useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { getUser, type RecordRef } from '../../services/client';
import type { SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { deleteAssessment, fetchPaperStudents, moveLivePaper, saveAssessment, writeBankCounts, type BankPick } from './actions';
import { AssessmentDetailsForm } from './AssessmentDetailsForm';
import { RELOAD_PAPER_FORM, RELOAD_TEACHER_PAPERS, ROUTES } from './events';
import { AssessmentQuestionEditor, QuestionCardList, QuestionTypeSheet } from './questionParts';
import { audienceCheck, hasOption, paperCheck, saveRecord, workingFieldsOf } from './rules';
import { PaperEditorFrame, QuestionEditorLayer, SheetBackdrop } from '../shared/PaperEditorFrame';
import { QuestionBankMethods } from '../shared/QuestionBankMethods';
import { useEditorToast, useLeaveGuard, usePaperPanels, useSaveInTurn } from '../shared/usePaperEditor';
import { useQuestionOperations } from '../shared/questionOperations';
import { DELETE_PAPER_ROUTE, deletePaperParams, deleteStoredPaper, publishDialogParams, saveDraftParams } from '../shared/paperDialogs';
import type { Assessment, QuestionType, SaveRequest } from './types';

export interface AssessmentEditorProps {
  data: Assessment;
  setValue: SetValue;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Drawn by the form shell of a saved paper. */
  detail?: boolean;
  /**
   * The form shell may pass further props; the editor reads just the ones it names.
   */
  [extra: string]: unknown;
}

/** What a dialog's `save` reports: false when nothing was done and only the dialog should close. */
export type DialogOutcome = false | { silent?: boolean } | undefined;

/**
 * The teacher's one screen for writing an assessment: details, the question list with its sheets
 * and the question editor, and the paper's save, publish and delete. The form shell holds the paper.
 */
export function AssessmentEditor({ data, setValue: storeValue, navigation, eventDispatcher, detail }: AssessmentEditorProps) {
  // Strict comparison with true, so a missing parameter leaves the paper editable.
  const notEdit = navigation.getParam('notEdit') === true;
  const guard = useLeaveGuard({ data, setValue: storeValue, navigation, readOnly: notEdit });
  // The teacher's writes; the editor's own loads use storeValue.
  const setValue = guard.track;
  const from = navigation.getParam('from');
  const panels = usePaperPanels();
  const { setTab, setQuestionScreenShow } = panels;
  const { toast, showToast } = useEditorToast();
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [welcomeAddClicked, setWelcomeAddClicked] = useState(false);
  // Bank questions picked since the last successful save, held in a ref because nothing drawn
  // depends on them. `save` takes them out and writes their counts.
  const questionBankIds = useRef<BankPick[]>([]);
  const copyCache = useRef<Record<string, unknown>>({});
  const saveTurn = useSaveInTurn();
  const dataRef = useRef(data);
  // Assigned on each render so that callbacks resuming after an await, such as `openPublish`, see
  // the current paper and not the one from the render that created them.
  dataRef.current = data;
  const ops = useQuestionOperations({ setValue, dataRef, closeEditor: () => setQuestionScreenShow(false) });
  const idRef = ops.openId;
  // The shared operations address the open question by this ref. Handlers that change the
  // selection also set it at once, since the state is not visible until the next render.
  idRef.current = selectedId;
  const writeSelected = ops.writeOpen;

  const questions = data.assignment_questions ?? [];

  // The open question follows its working fields; the cache keeps a write from repeating.
  useEffect(() => {
    // Before a question has been opened there is nothing to copy into. Closing the question screen
    // leaves the selection set, so this stops the copying just until the first selection.
    if (!selectedId) return;
    const cache = copyCache.current;
    // The effect has no dependency list and runs after every render, and each write causes another
    // render. Recording the value before writing ends that cycle: the next pass finds the same
    // value under the key and returns.
    const copy = (key: string, cacheValue: unknown, write: () => void) => {
      if (cache[key] === cacheValue) return;
      cache[key] = cacheValue;
      write();
    };
    if (typeof data.question === 'string') copy('question', data.question, () => writeSelected({ question: data.question }));
    // Null, undefined and the empty string mean that no limit has been entered, so the question
    // keeps what it has. Other input becomes a whole number: '120.7' is written as 120.
    if (data.word_limit !== undefined && data.word_limit !== null && data.word_limit !== '') {
      const words = Math.trunc(Number(data.word_limit));
      copy('word_limit', words, () => writeSelected({ word_limit: words }));
    }
    if (data.question_image !== undefined && data.question_image !== null) copy('question_image', data.question_image, () => writeSelected({ question_image: data.question_image }));
    if (Array.isArray(data.question_file)) copy('question_file', data.question_file, () => writeSelected({ question_file: data.question_file }));
    // Tested by presence, not by value, so a mark cleared to null is copied too, unlike the fields
    // above.
    if ('question_maxmark' in data) {
      // The index is part of the cached value because two questions often carry the same mark. A
      // mark of 5 gives '5_0' on the first question and '5_1' on the second, so the second write
      // is not skipped.
      copy('question_maxmark', `${String(data.question_maxmark)}_${selectedIndex}`, () => writeSelected({ question_maxmark: data.question_maxmark }));
    }
  });

  const addButton = ({ text, hideModal }: { text: QuestionType; hideModal?: () => void }) => {
    const open = selectedIndex === undefined ? undefined : questions[selectedIndex];
    // An objective question that was selected last must have an option before another question can
    // be added. The sheet closes either way, leaving the teacher free to fill it in.
    if (open?.type === 'objective' && !hasOption(open)) {
      Snackbar.show({ text: 'Please Enter Options', duration: Snackbar.LENGTH_LONG });
      hideModal?.();
      return;
    }
    // A temporary id lets the new question be selected and written to before the paper has been
    // stored.
    const _id = `new_${uuidv4()}`;
    idRef.current = _id;
    setSelectedId(_id);
    // Empties the working fields first, otherwise the previous question's text, options and marks
    // would be copied into the new one.
    for (const field of ['question', 'option_1', 'option_2', 'option_3', 'option_4', 'word_limit', 'question_maxmark']) setValue({ field, value: null });
    setValue({ field: 'assignment_questions', value: { _id, values: { type: text }, insert: true, direction: 'bottom' }, nested: true });
    // The question is inserted at the bottom, so its index equals the old length: with three
    // questions (0 to 2) the new one is 3. The editor layer is drawn once `questions` really has
    // an entry there.
    setSelectedIndex(questions.length);
    setQuestionScreenShow(true);
    setWelcomeAddClicked((flag) => !flag);
    hideModal?.();
  };

  const onPressQuestionListCard = (index: number) => {
    const question = questions[index];
    if (!question) return;
    // Uses the untracked setter, because opening a question is not an edit and must not count as
    // an unsaved change. Fields the question lacks are stored as null, which clears what the
    // previously opened question left behind.
    for (const [field, value] of Object.entries(workingFieldsOf(question))) storeValue({ field, value: value ?? null });
    setSelectedIndex(index);
    idRef.current = question._id;
    setSelectedId(question._id);
    setQuestionScreenShow(true);
    // Only a stored, proctored paper opened from the active list is moved to the pressed question.
    // The call is not awaited: the question opens at once, and a failure is just shown.
    if (from === 'teacherActive' && data.isProctoringOn && data._id) {
      moveLivePaper(data._id, index).catch((error: unknown) => showError(error, Snackbar.LENGTH_LONG));
    }
  };

  const closeQuestionScreen = () => {
    setTab('question');
    setQuestionScreenShow(false);
    setWelcomeAddClicked(false);
  };

  // ---- saving

  const teacher = () => getUser()?.teacher as RecordRef | undefined;

  /**
   * Stores the paper after its checks; one save at a time. Resolves with the saved entry, or
   * undefined when a check failed; rejects when the service failed, leaving the editor as it was.
   */
  const save = (request: SaveRequest) => {
    const running = saveTurn.running();
    // A call made during a running save gets that save's promise, so two quick presses can't store
    // a new paper twice.
    if (running) return running;
    // One snapshot is used for the checks, the record and the guard, so all three speak of the
    // same paper even if the teacher types while the service answers.
    const paper = dataRef.current;
    const failure = paperCheck(paper);
    if (failure) {
      showToast(failure);
      // Undefined, not a rejection: the toast has already told the teacher why, so callers just
      // stop.
      return Promise.resolve(undefined);
    }
    const record = saveRecord(paper, teacher(), request);
    const run = (async () => {
      // If this rejects, nothing below runs: the id, version and guard stay as they were, and the
      // bank picks wait for the next attempt.
      const saved = await saveAssessment(record);
      const savedId = saved?.result?._id;
      // The next save updates the paper this one made.
      if (!paper._id && typeof savedId === 'string') storeValue({ field: '_id', value: savedId });
      // ... from the version stored now.
      const savedVersion = saved?.result?._version;
      if (typeof savedVersion === 'number') storeValue({ field: '_version', value: savedVersion });
      // Marks the snapshot as saved, with the id it now has, rather than the current data, which
      // may already hold later edits.
      if (saved?.result) guard.saved({ ...paper, _id: typeof savedId === 'string' ? savedId : paper._id });
      const picks = questionBankIds.current;
      // Emptied before the await, so picks added while the counts are being written are kept for
      // the next save instead of being wiped afterwards.
      questionBankIds.current = [];
      try {
        await writeBankCounts(picks);
      } catch (error) {
        // The paper is already stored at this point, so a failed count is only logged; rejecting
        // would report the whole save as failed.
        console.warn('AssessmentEditor: a bank count could not be written', error);
      }
      return saved;
    })();
    return saveTurn.track(run);
  };

  const saveDraft = async (): Promise<DialogOutcome> => {
    const saved = await save({ field: 'save' });
    // False closes just the dialog, so the teacher returns to the editor where the toast shows the
    // failed check. A service failure rejects through to the dialog instead.
    if (!saved) return false;
    eventDispatcher.notify(RELOAD_TEACHER_PAPERS);
    eventDispatcher.notify(RELOAD_PAPER_FORM);
    return undefined;
  };

  const openPublish = async () => {
    // The audience is checked before the students are fetched, and the dialog opens only when both
    // succeed.
    const failure = audienceCheck(dataRef.current);
    if (failure) return showToast(failure);
    let reached: Awaited<ReturnType<typeof fetchPaperStudents>>;
    try {
      reached = await fetchPaperStudents(dataRef.current);
    } catch (error) {
      showError(error, Snackbar.LENGTH_LONG);
      return;
    }
    navigation.navigate({
      view: ROUTES.publish,
      modal: true,
      params: publishDialogParams({ paper: dataRef.current, reached, navigation, setValue, eventDispatcher, detail, save }),
    });
  };

  const saveAsDraft = ({ saveAsDraft: draft, publish }: { saveAsDraft?: boolean; publish?: boolean }) => {
    // Publish wins if both flags are set; with neither, nothing happens.
    if (publish) return void openPublish();
    if (!draft) return;
    navigation.navigate({ view: ROUTES.yesNo, modal: true, params: saveDraftParams(saveDraft, 'Saved in draft successfully') });
  };

  // The id is passed as a function because a new paper gets one only with its first save; a plain
  // value would be fixed at render time.
  const deleteParticular = deleteStoredPaper(() => dataRef.current._id, deleteAssessment, () => eventDispatcher.notify(RELOAD_TEACHER_PAPERS));

  const deleteAssesment = () => navigation.navigate({ view: DELETE_PAPER_ROUTE, modal: true, params: deletePaperParams(deleteParticular) });

  const setQuestionBankIds = (pick: { _id: BankPick }) => {
    // Appends without removing duplicates, so picking twice leaves two entries.
    questionBankIds.current = [...questionBankIds.current, pick._id];
  };

  // `welcomeAddClicked` hides the empty state as soon as a type is chosen, before the new question
  // arrives in `data`.
  const showEmpty = panels.tab === 'question' && questions.length === 0 && !welcomeAddClicked;
  const showBar = panels.tab === 'question' && questions.length > 0 && !notEdit;

  return (
    <PaperEditorFrame
      testID="assessment-editor"
      header={{ kind: 'Assessment', navigation, eventDispatcher, notEdit, saveAsDraft, deleteAssesment, onBack: guard.leave }}
      tab={panels.tab}
      setTab={setTab}
      validated={panels.validated}
      details={<AssessmentDetailsForm data={data} setValue={setValue} notEdit={notEdit} setValidated={panels.markValidated} selectQuestionTab={() => setTab('question')} />}
      questionList={<QuestionCardList notEdit={notEdit} assignment_questions={questions} selectedIndex={selectedIndex} onPressQuestionListCard={onPressQuestionListCard} />}
      empty={showEmpty ? (notEdit ? 'picture' : 'buttons') : null}
      publish={showBar ? () => saveAsDraft({ publish: true }) : null}
      openTypeSheet={panels.openTypeSheet}
      openBank={panels.openBank}
      toast={toast}
      toastTestID="assessment-toast"
    >
      {panels.isModalOpen || panels.isQbModalOpen ? (
        <SheetBackdrop
          dim={panels.isModalOpen ? 0.4 : null}
          onPress={() => {
            // The one backdrop serves both sheets, so a press closes whichever is open. It is
            // dimmed just for the type sheet.
            panels.setModalOpen(false);
            panels.setQbModalOpen(false);
          }}
        />
      ) : null}
      {panels.isModalOpen ? <QuestionTypeSheet notEdit={notEdit} isModalOpen addButton={addButton} closeModal={() => panels.setModalOpen(false)} /> : null}
      {panels.isQbModalOpen ? (
        <QuestionBankMethods notEdit={notEdit} isModalOpen closeModal={() => panels.setQbModalOpen(false)} data={data} setValue={setValue} setIndex={setQuestionBankIds} />
      ) : null}
      {panels.questionScreenShow && selectedIndex !== undefined && questions[selectedIndex] ? (
        <QuestionEditorLayer>
          <AssessmentQuestionEditor
            data={data}
            setValue={setValue}
            navigation={navigation}
            eventDispatcher={eventDispatcher}
            selectedIndex={selectedIndex}
            notEdit={notEdit}
            removeQuestions={ops.removeQuestions}
            removeOption={ops.removeOption}
            click_answer={ops.click_answer}
            updateLayoutValue={ops.updateLayoutValue}
            addOption={ops.addOption}
            closeQuestionScreen={closeQuestionScreen}
          />
        </QuestionEditorLayer>
      ) : null}
    </PaperEditorFrame>
  );
}
