/*
 * Renders the screen on which a teacher writes an assignment, and runs its draft save, publish and
 * delete. Opening a question copies its fields into working fields at the top level of the paper;
 * what the teacher then types there is mirrored into the question that `openId` names. Saving
 * takes the newest paper from `dataRef`, checks it, strips the working fields and stores the rest.
 * The id and version that come back are written into the form, so the following save updates the
 * same record.
 */
import { useRef, useState } from 'react';
import { v4 as uuidv4 } from 'uuid';
import { getUser, type RecordRef, type SavedEntry } from '../../services/client';
import type { FieldChange, SetValue } from '../../kit/form/types';
import type { EventDispatcher, Navigation } from '../../kit/navigation/types';
import { showError } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { AssignmentQuestionEditor, QuestionCardList, QuestionTypeSheet, type QuestionPaperRecord, type QuestionType } from '../questions';
import { RELOAD_TEACHER_PAPERS } from '../assessment/events';
import { PaperEditorFrame, QuestionEditorLayer, SheetBackdrop } from '../shared/PaperEditorFrame';
import { useEditorToast, useLeaveGuard, usePaperPanels, useSaveInTurn } from '../shared/usePaperEditor';
import { useQuestionOperations } from '../shared/questionOperations';
import { DELETE_PAPER_ROUTE, deletePaperParams, deleteStoredPaper, publishDialogParams, saveDraftParams } from '../shared/paperDialogs';
import { QuestionBankMethods, type BankPickNote } from '../shared/QuestionBankMethods';
import { deleteAssignment, fetchPaperStudents, saveAssignment, writeBankCounts } from './actions';
import { AssignmentDetailsForm } from './AssignmentDetailsForm';
import { copiedValue, countedPicks, hasOption, isCopiedField, saveCheck, saveRecord, workingFieldsOf, type BankPick } from './rules';
import type { Assignment, AssignmentSaveRequest } from './types';

export interface AssignmentEditorProps {
  /**
   * The paper's own fields and the open question's working fields sit side by side in this one
   * record, which is why a save has to strip it first.
   */
  data: Assignment;
  setValue: SetValue;
  navigation: Navigation;
  eventDispatcher: EventDispatcher;
  /** Drawn by the form shell of a saved paper. */
  detail?: boolean;
  /**
   * Lets the form shells spread all their field props into the editor without listing them.
   */
  [extra: string]: unknown;
}

/**
 * Modal views of the draft and publish dialogs. The view called `delete-assignment` is opened with
 * the draft-saving params; deletion goes through the shared `DELETE_PAPER_ROUTE`.
 */
export const ASSIGNMENT_ROUTES = {
  draft: 'delete-assignment',
  publish: 'publish-assignment-modal',
} as const;

/**
 * Working fields set to null when a question is added, so that the text, options or attachment of
 * the question opened before do not show in the new one. `homework` is absent because `addButton`
 * gives it true or false itself.
 */
const CLEARED = ['question', 'option_1', 'option_2', 'option_3', 'option_4', 'word_limit', 'question_maxmark', 'question_image', 'question_file'];

/**
 * The teacher's one screen for writing an assignment: details, the question list with its sheets
 * and the question editor over it, and the paper's draft save, publish and delete.
 */
export function AssignmentEditor({ data, setValue: storeValue, navigation, eventDispatcher, detail }: AssignmentEditorProps) {
  // A missing parameter leaves the paper editable; it takes a strict `true` to make it read-only.
  const notEdit = navigation.getParam('notEdit') === true;
  // The guard supplies the tracked setter, is told which paper was stored after a save, and
  // provides the header's back action.
  const guard = useLeaveGuard({ data, setValue: storeValue, navigation, readOnly: notEdit });
  // The teacher's writes; the editor's own loads use storeValue.
  const setValue = guard.track;
  const panels = usePaperPanels();
  const { setTab, setQuestionScreenShow } = panels;
  const { toast, showToast } = useEditorToast();
  // Stays undefined until a first question is opened. Closing the question screen does not reset
  // it, so `addButton` still checks the question opened last.
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  // Bank questions picked since the last successful save. A ref is enough because nothing drawn
  // depends on it.
  const questionBankIds = useRef<BankPick[]>([]);
  const saveTurn = useSaveInTurn();
  // Refreshed on each render, so that dialogs and callbacks that run later read the newest paper
  // and not the one captured when they were created.
  const dataRef = useRef(data);
  dataRef.current = data;
  const ops = useQuestionOperations({ setValue, dataRef, closeEditor: () => setQuestionScreenShow(false) });
  // `openId` holds the id of the question being edited and must be set whenever another one opens,
  // since `writeOpen` takes no id of its own.
  const { openId, writeOpen } = ops;

  const questions = data.assignment_questions ?? [];

  /** The question editor's writes: a working field the question keeps goes into the open question at once. */
  const editorSetValue: SetValue = (change: FieldChange) => {
    // The working field gets the raw value and the question the converted one: a `word_limit`
    // typed as '50' stays '50' in the field and becomes 50 in the question. Nested changes and
    // fields outside `COPIED_FIELDS`, such as the options, are not mirrored.
    setValue(change);
    const { field } = change as { field?: string; nested?: boolean };
    if (field && !(change as { nested?: boolean }).nested && isCopiedField(field)) writeOpen({ [field]: copiedValue(field, (change as { value?: unknown }).value) });
  };

  // Goes through `storeValue`, so opening a question does not count as an edit by the teacher, and
  // bypasses `editorSetValue`, so nothing loaded here is copied into a question.
  const loadWorking = (fields: Record<string, unknown>) => {
    for (const [field, value] of Object.entries(fields)) storeValue({ field, value });
  };

  const addButton = ({ text, homework }: { text: QuestionType; homework?: boolean }) => {
    if (notEdit) return;
    const open = selectedIndex === undefined ? undefined : questions[selectedIndex];
    // An objective question needs at least one option before another question may be added; the
    // other types do not hold the teacher back.
    if (open?.type === 'objective' && !hasOption(open)) {
      Snackbar.show({ text: 'Please Enter Options', duration: Snackbar.LENGTH_LONG });
      return;
    }
    // The id is made here so that the question can be opened and edited before the service has
    // stored it.
    const _id = `new_${uuidv4()}`;
    openId.current = _id;
    loadWorking({ ...Object.fromEntries(CLEARED.map((f) => [f, null])), homework: homework === true });
    // Adding a question is the teacher's own change, hence the tracked setter, unlike the clearing
    // of the working fields just before.
    setValue({ field: 'assignment_questions', value: { _id, values: { type: text, homework: homework === true }, insert: true, direction: 'bottom' }, nested: true });
    // `questions` is still the list of this render, so its length is the index the appended
    // question will take: with three questions present, the new one is at index 3.
    setSelectedIndex(questions.length);
    setQuestionScreenShow(true);
  };

  const onPressQuestionListCard = (index: number) => {
    const question = questions[index];
    // An index without a question opens nothing and leaves the current selection alone.
    if (!question) return;
    loadWorking(workingFieldsOf(question));
    openId.current = question._id;
    setSelectedIndex(index);
    setQuestionScreenShow(true);
  };

  const closeQuestionScreen = () => {
    setTab('question');
    setQuestionScreenShow(false);
  };

  // ---- saving

  const teacher = () => getUser()?.teacher as RecordRef | undefined;

  /**
   * Stores the paper after its checks; one save at a time. Resolves false without questions, to
   * nothing when a check failed (its message on the toast), else to the saved entry. A draft save
   * that the service refuses rejects with its message; a publish save resolves to nothing.
   */
  const save = (request: AssignmentSaveRequest): Promise<SavedEntry | false | undefined> => {
    // A call made while a save is running receives that save's promise; its own request is not
    // sent.
    const running = saveTurn.running();
    if (running) return running;
    // One snapshot serves the checks, the record and the guard, even if the teacher goes on typing
    // while the request runs.
    const paper = dataRef.current;
    if ((paper.assignment_questions ?? []).length === 0) {
      showError('At least One question is required');
      return Promise.resolve(false);
    }
    const failure = saveCheck(paper);
    if (failure) {
      showToast(failure);
      return Promise.resolve(undefined);
    }
    const record = saveRecord(paper, teacher(), request);
    if (request.field === 'publish') eventDispatcher.notify(RELOAD_TEACHER_PAPERS);
    const run = (async () => {
      let saved: SavedEntry;
      try {
        saved = await saveAssignment(record);
      } catch (error) {
        if (request.field === 'publish') {
          showError(error);
          return undefined;
        }
        throw error;
      }
      const savedId = saved?.result?._id;
      // The next save updates the paper this one made.
      if (!paper._id && typeof savedId === 'string') storeValue({ field: '_id', value: savedId });
      // ... from the version stored now.
      const savedVersion = saved?.result?._version;
      // `saveRecord` puts the paper's `_version` into an update, so without this write the next
      // save would still name the version from before this one.
      if (typeof savedVersion === 'number') storeValue({ field: '_version', value: savedVersion });
      // Reports the snapshot that was sent, not `dataRef.current`, because edits typed during the
      // request are not in the stored record.
      if (saved?.result) guard.saved({ ...paper, _id: typeof savedId === 'string' ? savedId : paper._id });
      // Each bank question still in the paper is counted once per save, then forgotten.
      const picks = countedPicks(questionBankIds.current, record.assignment_questions);
      // Emptied before the counts are written, so a count that fails is logged and not tried again
      // by the next save. The paper is stored by then, and the save still succeeds.
      questionBankIds.current = [];
      try {
        await writeBankCounts(picks);
      } catch (error) {
        console.warn('AssignmentEditor: a bank count could not be written', error);
      }
      showError('Saved Successfully!!!');
      if (request.field === 'save') eventDispatcher.notify(RELOAD_TEACHER_PAPERS);
      return saved;
    })();
    // Registers the promise, so that a call arriving before it settles is answered by the
    // `running()` check at the top.
    return saveTurn.track(run);
  };

  // The dialog closes itself and the editor once the draft is stored; only itself when nothing was.
  const saveDraft = async () => ((await save({ field: 'save' })) ? undefined : false);

  // The students are fetched first because the dialog's params need them; if that fails, the error
  // is shown and no dialog opens.
  const openPublish = async () => {
    let reached: Awaited<ReturnType<typeof fetchPaperStudents>>;
    try {
      reached = await fetchPaperStudents(dataRef.current);
    } catch (error) {
      showError(error, Snackbar.LENGTH_LONG);
      return;
    }
    navigation.navigate({
      view: ASSIGNMENT_ROUTES.publish,
      modal: true,
      params: publishDialogParams({ paper: dataRef.current, reached, navigation, setValue, eventDispatcher, detail, save }),
    });
    eventDispatcher.notify(RELOAD_TEACHER_PAPERS);
  };

  const saveAsDraft = ({ saveAsDraft: draft, publish }: { saveAsDraft?: boolean; publish?: boolean }) => {
    // `publish` wins over the draft flag: the publish bar sends both as true and must reach the
    // publish dialog.
    if (publish) return void openPublish();
    if (!draft) return;
    navigation.navigate({ view: ASSIGNMENT_ROUTES.draft, modal: true, params: saveDraftParams(saveDraft) });
  };

  // The id is passed as a function and read late, since a paper opened without one gets it from
  // its first save.
  const deleteParticular = deleteStoredPaper(() => dataRef.current._id, deleteAssignment, () => eventDispatcher.notify(RELOAD_TEACHER_PAPERS));

  const deleteAssesment = () => navigation.navigate({ view: DELETE_PAPER_ROUTE, modal: true, params: deletePaperParams(deleteParticular) });

  const setQuestionBankIds = (pick: { _id: BankPickNote }) => {
    // Despite its name, the argument's `_id` is the whole pick, with the bank record's id and
    // count, and not a bare id.
    questionBankIds.current = [...questionBankIds.current, pick._id];
  };

  // The empty-list buttons and the publish bar exclude each other: one needs an empty list, the
  // other at least one question.
  const showEmpty = panels.tab === 'question' && questions.length === 0;
  const showBar = panels.tab === 'question' && questions.length > 0 && !notEdit;

  // The sheets and the question editor are children laid over the frame. The editor also requires
  // a question at `selectedIndex`, so nothing is drawn while an added question has not yet reached
  // `data`, or when a removal leaves the index past the end.
  return (
    <PaperEditorFrame
      testID="assignment-editor"
      header={{ kind: 'Assignment', navigation, eventDispatcher, notEdit, saveAsDraft, deleteAssesment, onBack: guard.leave }}
      tab={panels.tab}
      setTab={setTab}
      validated={panels.validated}
      details={<AssignmentDetailsForm data={data} setValue={setValue} notEdit={notEdit} setValidated={panels.markValidated} selectQuestionTab={() => setTab('question')} />}
      questionList={<QuestionCardList hideMarks notEdit={notEdit} assignment_questions={questions} selectedIndex={selectedIndex} onPressQuestionListCard={onPressQuestionListCard} />}
      empty={showEmpty ? 'buttons' : null}
      publish={showBar ? () => saveAsDraft({ saveAsDraft: true, publish: true }) : null}
      openTypeSheet={panels.openTypeSheet}
      openBank={panels.openBank}
      toast={toast}
      toastTestID="assignment-toast"
    >
      {panels.isModalOpen ? <SheetBackdrop dim={0.7} testID="type-sheet-layer" onPress={() => panels.setModalOpen(false)} /> : null}
      {panels.isModalOpen ? <QuestionTypeSheet withHomework notEdit={notEdit} isModalOpen addButton={addButton} closeModal={() => panels.setModalOpen(false)} /> : null}
      {panels.isQbModalOpen ? (
        <QuestionBankMethods from="assignment" notEdit={notEdit} isModalOpen closeModal={() => panels.setQbModalOpen(false)} data={data} setValue={setValue} setIndex={setQuestionBankIds} />
      ) : null}
      {panels.questionScreenShow && selectedIndex !== undefined && questions[selectedIndex] ? (
        <QuestionEditorLayer>
          <AssignmentQuestionEditor
            data={data as QuestionPaperRecord}
            setValue={editorSetValue}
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
