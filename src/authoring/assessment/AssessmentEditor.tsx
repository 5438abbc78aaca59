import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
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
import { EditorToast, EmptyQuestions, QuestionsBar } from '../shared/EditorParts';
import { MainHeaderComponent } from '../shared/MainHeaderComponent';
import { QuestionBankMethods } from '../shared/QuestionBankMethods';
import { TabSelector } from '../shared/TabSelector';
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
  [extra: string]: unknown;
}

/** What a dialog's `save` reports: false when nothing was done and only the dialog should close. */
export type DialogOutcome = false | { silent?: boolean } | undefined;

const TABS = [
  { text: 'details', titleValue: 'Details' },
  { text: 'question', titleValue: 'Questions' },
] as const;

const TOAST_MS = 2000;

/**
 * The teacher's one screen for writing an assessment: details, the question list with its sheets
 * and the question editor, and the paper's save, publish and delete. The form shell holds the paper.
 */
export function AssessmentEditor({ data, setValue, navigation, eventDispatcher, detail }: AssessmentEditorProps) {
  const notEdit = navigation.getParam<boolean>('notEdit') === true;
  const from = navigation.getParam<string>('from');
  const [selectedTab, setSelectedTab] = useState<'details' | 'question'>('details');
  const [selectedIndex, setSelectedIndex] = useState<number | undefined>(undefined);
  const [selectedId, setSelectedId] = useState<string | undefined>(undefined);
  const [questionScreenShow, setQuestionScreenShow] = useState(false);
  const [, setCenterView] = useState<string | undefined>(undefined);
  const [isModalOpen, setModalOpen] = useState(false);
  const [isQbModalOpen, setQbModalOpen] = useState(false);
  const [welcomeAddClicked, setWelcomeAddClicked] = useState(false);
  const [toast, setToast] = useState<string | null>(null);
  const [validated, setValidatedState] = useState(false);
  const questionBankIds = useRef<BankPick[]>([]);
  const copyCache = useRef<Record<string, unknown>>({});
  const toastTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const saving = useRef<Promise<unknown> | null>(null);
  const dataRef = useRef(data);
  dataRef.current = data;
  const ops = useQuestionOperations({ setValue, dataRef, closeEditor: () => setQuestionScreenShow(false) });
  const idRef = ops.openId;
  idRef.current = selectedId;
  const writeSelected = ops.writeOpen;

  useEffect(() => () => clearTimeout(toastTimer.current), []);

  const showToast = (message: string) => {
    clearTimeout(toastTimer.current);
    setToast(message);
    toastTimer.current = setTimeout(() => setToast(null), TOAST_MS);
  };

  const questions = data.assignment_questions ?? [];

  // The open question follows its working fields; the cache keeps a write from repeating.
  useEffect(() => {
    if (!selectedId) return;
    const cache = copyCache.current;
    const copy = (key: string, cacheValue: unknown, write: () => void) => {
      if (cache[key] === cacheValue) return;
      cache[key] = cacheValue;
      write();
    };
    if (typeof data.question === 'string') copy('question', data.question, () => writeSelected({ question: data.question }));
    if (data.word_limit !== undefined && data.word_limit !== null && data.word_limit !== '') {
      const words = Math.trunc(Number(data.word_limit));
      copy('word_limit', words, () => writeSelected({ word_limit: words }));
    }
    if (data.question_image !== undefined && data.question_image !== null) copy('question_image', data.question_image, () => writeSelected({ question_image: data.question_image }));
    if (Array.isArray(data.question_file)) copy('question_file', data.question_file, () => writeSelected({ question_file: data.question_file }));
    if ('question_maxmark' in data) {
      copy('question_maxmark', `${String(data.question_maxmark)}_${selectedIndex}`, () => writeSelected({ question_maxmark: data.question_maxmark }));
    }
  });

  // ---- question operations


  const addButton = ({ text, hideModal }: { text: QuestionType; hideModal?: () => void }) => {
    const open = selectedIndex === undefined ? undefined : questions[selectedIndex];
    if (open?.type === 'objective' && !hasOption(open)) {
      Snackbar.show({ text: 'Please Enter Options', duration: Snackbar.LENGTH_LONG });
      hideModal?.();
      return;
    }
    const _id = `new_${uuidv4()}`;
    idRef.current = _id;
    setSelectedId(_id);
    for (const field of ['question', 'option_1', 'option_2', 'option_3', 'option_4', 'word_limit', 'question_maxmark']) setValue({ field, value: null });
    setValue({ field: 'assignment_questions', value: { _id, values: { type: text }, insert: true, direction: 'bottom' }, nested: true });
    setSelectedIndex(questions.length);
    setQuestionScreenShow(true);
    setCenterView(text);
    setWelcomeAddClicked((flag) => !flag);
    hideModal?.();
  };

  const onPressQuestionListCard = (index: number) => {
    const question = questions[index];
    if (!question) return;
    for (const [field, value] of Object.entries(workingFieldsOf(question))) setValue({ field, value: value ?? null });
    setSelectedIndex(index);
    idRef.current = question._id;
    setSelectedId(question._id);
    setCenterView(question.type);
    setQuestionScreenShow(true);
    if (from === 'teacherActive' && data.isProctoringOn && data._id) {
      moveLivePaper(data._id, index).catch((error: unknown) => showError(error, Snackbar.LENGTH_LONG));
    }
  };

  const closeQuestionScreen = () => {
    setSelectedTab('question');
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
    if (saving.current) return saving.current.then(() => undefined);
    const paper = dataRef.current;
    const failure = paperCheck(paper);
    if (failure) {
      showToast(failure);
      return Promise.resolve(undefined);
    }
    const record = saveRecord(paper, teacher(), request);
    const run = (async () => {
      const saved = await saveAssessment(record);
      const savedId = saved?.result?._id;
      // The next save updates the paper this one made.
      if (!paper._id && typeof savedId === 'string') setValue({ field: '_id', value: savedId });
      // ... from the version stored now.
      const savedVersion = saved?.result?._version;
      if (typeof savedVersion === 'number') setValue({ field: '_version', value: savedVersion });
      const picks = questionBankIds.current;
      questionBankIds.current = [];
      try {
        await writeBankCounts(picks);
      } catch (error) {
        console.warn('AssessmentEditor: a bank count could not be written', error);
      }
      return saved;
    })();
    saving.current = run;
    void run.finally(() => {
      saving.current = null;
    }).catch(() => undefined);
    return run;
  };

  const saveDraft = async (): Promise<DialogOutcome> => {
    const saved = await save({ field: 'save' });
    if (!saved) return false;
    eventDispatcher.notify(RELOAD_TEACHER_PAPERS);
    eventDispatcher.notify(RELOAD_PAPER_FORM);
    return undefined;
  };

  const openPublish = async () => {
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
    if (publish) return void openPublish();
    if (!draft) return;
    navigation.navigate({ view: ROUTES.yesNo, modal: true, params: saveDraftParams(saveDraft, 'Saved in draft successfully') });
  };

  const deleteParticular = deleteStoredPaper(() => dataRef.current._id, deleteAssessment, () => eventDispatcher.notify(RELOAD_TEACHER_PAPERS));

  const deleteAssesment = () => navigation.navigate({ view: DELETE_PAPER_ROUTE, modal: true, params: deletePaperParams(deleteParticular) });

  const setQuestionBankIds = (pick: { _id: BankPick }) => {
    questionBankIds.current = [...questionBankIds.current, pick._id];
  };

  const openTypeSheet = () => {
    setQuestionScreenShow(false);
    setModalOpen(true);
  };
  const openBank = () => {
    setQuestionScreenShow(false);
    setQbModalOpen(true);
  };

  const showEmpty = selectedTab === 'question' && questions.length === 0 && !welcomeAddClicked;
  const showBar = selectedTab === 'question' && questions.length > 0 && !notEdit;

  return (
    <View style={styles.screen} testID="assessment-editor">
      <MainHeaderComponent kind="Assessment" navigation={navigation} eventDispatcher={eventDispatcher} notEdit={notEdit} saveAsDraft={saveAsDraft} deleteAssesment={deleteAssesment} />
      <TabSelector tabConstant={TABS} selectedTab={selectedTab} validated={validated} setTab={({ selectedTab: tab }) => setSelectedTab(tab as 'details' | 'question')} />
      {selectedTab === 'details' ? (
        <AssessmentDetailsForm data={data} setValue={setValue} notEdit={notEdit} setValidated={() => setValidatedState(true)} selectQuestionTab={() => setSelectedTab('question')} />
      ) : (
        <View style={styles.screen}>
          <QuestionCardList notEdit={notEdit} assignment_questions={questions} selectedIndex={selectedIndex} onPressQuestionListCard={onPressQuestionListCard} />
          {showEmpty ? <EmptyQuestions openTypeSheet={openTypeSheet} openBank={openBank} showButtons={!notEdit} /> : null}
        </View>
      )}
      {showBar ? <QuestionsBar openTypeSheet={openTypeSheet} publish={() => saveAsDraft({ publish: true })} openBank={openBank} /> : null}
      {toast ? <EditorToast message={toast} testID="assessment-toast" /> : null}
      {isModalOpen || isQbModalOpen ? (
        <TouchableWithoutFeedback
          onPress={() => {
            setModalOpen(false);
            setQbModalOpen(false);
          }}
        >
          <View style={[StyleSheet.absoluteFill, isModalOpen ? styles.dimmed : null]} />
        </TouchableWithoutFeedback>
      ) : null}
      {isModalOpen ? <QuestionTypeSheet notEdit={notEdit} isModalOpen={isModalOpen} addButton={addButton} closeModal={() => setModalOpen(false)} /> : null}
      {isQbModalOpen ? (
        <QuestionBankMethods
          notEdit={notEdit}
          isModalOpen={isQbModalOpen}
          closeModal={() => setQbModalOpen(false)}
          data={data}
          setValue={setValue}
          setIndex={setQuestionBankIds}
        />
      ) : null}
      {questionScreenShow && selectedIndex !== undefined && questions[selectedIndex] ? (
        <View style={StyleSheet.absoluteFill}>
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
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  dimmed: { backgroundColor: 'rgba(0,0,0,0.4)' },
});
