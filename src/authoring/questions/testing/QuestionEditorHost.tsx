/*
 * Runs the card list, type sheet and question editor on one form record. Edits land first in
 * working fields at the top level of that record; an effect then copies them into the question
 * whose `_id` is in `openId`. Adding or opening a question therefore sets `openId` and resets or
 * loads working fields in the same handler, ahead of the next render. The exported function wraps
 * the host in a form and passes the record out through `onData`.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { v4 as uuidv4 } from 'uuid';
import { AppForm } from '../../../bindings/forms';
import type { Navigation } from '../../../kit/navigation/types';
import type { SetValue } from '../../../kit/form/types';
import { Snackbar } from '../../../kit/Snackbar';
import { AssessmentQuestionEditor } from '../AssessmentQuestionEditor';
import { QuestionCardList } from '../QuestionCardList';
import { QuestionTypeSheet } from '../QuestionTypeSheet';
import type { LayoutWrite, OptionField, Question, QuestionPaperRecord, QuestionType } from '../types';
import { OPTION_FIELDS } from '../vocabulary';

/**
 * The paper editor's question operations, as small as the question pieces need them: a card list,
 * the type sheet, and the question editor over the list, all on one paper form record.
 */
function Host({ data, setValue, navigation, notEdit }: { data: QuestionPaperRecord; setValue: SetValue; navigation?: Navigation; notEdit?: boolean }) {
  const [selectedIndex, setSelectedIndex] = useState(0);
  const [open, setOpen] = useState(false);
  const [sheet, setSheet] = useState(false);
  const openId = useRef<string | undefined>(undefined);
  const cache = useRef<Record<string, unknown>>({});
  const latest = useRef(data);
  // The ref holds the `data` object itself, so handlers that assign to `latest.current` change
  // that object in place without `setValue`; their state updates bring the render.
  latest.current = data;
  const questions = data.assignment_questions ?? [];

  const updateLayoutValue = ({ value, field, value2, field2 }: LayoutWrite) => {
    const values: Record<string, unknown> = { [field]: value };
    if (field2) values[field2] = value2;
    setValue({ field: 'assignment_questions', value: { _id: openId.current, values }, nested: true });
  };

  // The working fields follow into the open question after every change.
  useEffect(() => {
    if (!openId.current) return;
    const copy = (field: string, value: unknown, key: unknown = value) => {
      // The effect has no dependency list, so this check keeps a write from causing a render that
      // repeats the same write. Values are compared by identity: a new array with equal contents
      // is written again.
      if (cache.current[field] === key) return;
      cache.current[field] = key;
      updateLayoutValue({ field, value });
    };
    if (typeof data.question === 'string') copy('question', data.question);
    // Text is cut to a whole number, so "12.7" is stored as 12. An emptied limit is not copied,
    // and the question keeps its last one.
    if (data.word_limit !== undefined && data.word_limit !== null && data.word_limit !== '') copy('word_limit', Math.trunc(Number(data.word_limit)));
    if (data.question_image) copy('question_image', data.question_image);
    if (Array.isArray(data.question_file)) copy('question_file', data.question_file);
    // The index is part of the key because two questions may carry equal marks: 5 gives "5_0" on
    // the first and "5_1" on the second, so both are written. Null marks are copied too.
    if ('question_maxmark' in data) copy('question_maxmark', data.question_maxmark, `${String(data.question_maxmark)}_${selectedIndex}`);
  });

  const addButton = ({ text }: { text: QuestionType }) => {
    const current = questions[selectedIndex];
    // An MCQ at the selected position with all four options empty blocks adding another question.
    // An empty list passes, as `current` is undefined.
    if (current?.type === 'objective' && !OPTION_FIELDS.some((f) => current[f])) {
      Snackbar.show({ text: 'Please Enter Options', duration: Snackbar.LENGTH_LONG });
      return;
    }
    const _id = `new_${uuidv4()}`;
    openId.current = _id;
    // Leftover marks would be copied into the new question, since their cache key changes with the
    // index.
    for (const field of ['question', ...OPTION_FIELDS, 'word_limit', 'question_maxmark']) latest.current[field] = field === 'question_maxmark' ? null : '';
    setValue({ field: 'assignment_questions', value: { _id, values: { type: text }, insert: true, direction: 'bottom' }, nested: true });
    // The insert goes to the bottom, so the old length is the new position: with two questions at
    // 0 and 1, the new one is 2.
    setSelectedIndex(questions.length);
    setOpen(true);
  };
  const openQuestion = (index: number) => {
    const q = questions[index];
    if (!q) return;
    const paper = latest.current;
    paper.question = q.question;
    paper.word_limit = q.word_limit;
    paper.question_maxmark = q.question_maxmark;
    // Options are loaded for an MCQ only; for other types the working options keep their earlier
    // values.
    if (q.type === 'objective') for (const f of OPTION_FIELDS) paper[f] = q[f];
    openId.current = q._id;
    setSelectedIndex(index);
    setOpen(true);
  };
  const removeOption = ({ field, index, answer }: { field: OptionField; index: number; answer: Question['answer'] }) => {
    setValue({ field, value: '' });
    // Removing the marked option clears the answer in the same write. Both sides are compared as
    // text, so answer "2" matches index 2.
    if (answer !== undefined && answer !== null && String(answer) === String(index)) updateLayoutValue({ field, value: null, field2: 'answer', value2: null });
    else updateLayoutValue({ field, value: null });
  };

  return (
    <View style={{ flex: 1 }}>
      {open ? (
        <AssessmentQuestionEditor
          data={data}
          setValue={setValue}
          selectedIndex={selectedIndex}
          notEdit={notEdit}
          navigation={navigation}
          closeQuestionScreen={() => setOpen(false)}
          removeQuestions={({ assignment_questions, index }) => {
            const q = assignment_questions[index];
            // With no question at that index the editor stays open and nothing is written.
            if (!q?._id) return;
            setOpen(false);
            setValue({ field: 'assignment_questions', value: { _id: q._id, remove: true }, nested: true });
          }}
          click_answer={({ index }) => updateLayoutValue({ field: 'answer', value: String(index) })}
          addOption={({ field }) => updateLayoutValue({ field, value: latest.current[field] })}
          removeOption={removeOption}
          updateLayoutValue={updateLayoutValue}
        />
      ) : (
        <View style={{ flex: 1 }}>
          <QuestionCardList assignment_questions={questions} selectedIndex={selectedIndex} onPressQuestionListCard={openQuestion} />
          <TouchableOpacity testID="host-add-question" onPress={() => setSheet(true)}>
            <Text>Add Ques</Text>
          </TouchableOpacity>
        </View>
      )}
      {sheet ? <QuestionTypeSheet isModalOpen={sheet} notEdit={notEdit} closeModal={() => setSheet(false)} addButton={addButton} /> : null}
    </View>
  );
}

/** A paper form on the real form shell, starting from `paper`, with the question operations above. */
export function questionEditorHostForm(paper: () => QuestionPaperRecord, onData?: (data: QuestionPaperRecord) => void, notEdit = false) {
  return AppForm({
    defaultValues: paper,
    scrollable: false,
    formGroups: [
      {
        type: 'custom',
        labelDirection: '',
        render: (props: { data: QuestionPaperRecord; setValue: SetValue; navigation?: Navigation }) => {
          // Called during each render of the group, so the caller sees the record as it stands
          // after every change.
          onData?.(props.data);
          return <Host data={props.data} setValue={props.setValue} navigation={props.navigation} notEdit={notEdit} />;
        },
      },
    ],
  });
}
