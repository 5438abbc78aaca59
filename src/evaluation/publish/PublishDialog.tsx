/*
 * Builds the assessment and assignment publish dialogs from one factory and a table of their
 * differences. The paper, the editor's `save` callback and the event dispatcher arrive as
 * navigation params. Publishing follows a fixed order: check the form, save through the editor,
 * publish under the id that the save returned, notify the reload events, then leave. A refused
 * check, a failed save or a failed publish stops the rest and keeps the dialog open with its dates
 * and selection, so the teacher can try again.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { publishAssessment, publishAssignment, type Rec, type SavedEntry } from '../../services/client';
import type { ScreenProps } from '../../kit/navigation/types';
import { errorText, showError } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS } from '../events';
import type { PaperQuestion } from '../types';
import { DueDatePicker, ExamSchedulePicker, type SetDateValue } from './DatePickers';
import { publishCheck, type DateValues, type PublishKind } from './schedule';

/**
 * `_id` is required because it serves as the row key, as the entry in the selection and as what is
 * sent when publishing; the other fields are for display.
 */
type Student = Rec & { _id: string; name?: string; rollNo?: string | number };
/**
 * Each named field may be missing and several may be null, so every read needs a fallback such as
 * `?? []`.
 */
export type PaperParam = Rec & {
  title?: string;
  class_id?: { name?: string } | null;
  section?: Array<{ name?: string }> | null;
  subject?: { name?: string } | null;
  assignment_questions?: PaperQuestion[] | null;
  studentList?: Student[];
  student_count?: { _count?: number };
};
/** The editor's save: the first element of the save reply, or nothing when it refused the paper. */
export type PaperSave = (request: { field: 'publish'; due_date: string; start_assessment_date?: string }) => Promise<SavedEntry | false | undefined | void>;

/**
 * Both `publish` functions take the same argument, which lets one code path serve both kinds.
 * `notSaved` covers the save step and `failed` the publish step, where an error brings no text of
 * its own. The events in `reloads` are notified in the order listed.
 */
const TWIN = {
  assessment: { heading: 'Publish Assessment', publish: publishAssessment, reloads: [RELOAD_SCHEDULED_PAPERS], failed: 'some error happened in assessment publish', notSaved: 'The assessment was not saved' },
  assignment: { heading: 'Publish Assignment', publish: publishAssignment, reloads: [RELOAD_PAPER_FORM, RELOAD_SCHEDULED_PAPERS], failed: 'some error happened in assignment publish', notSaved: 'The assignment was not saved' },
} as const;

/**
 * Marks may come as text: 2, '3' and 'x' add up to 5, because '3' is converted and 'x' becomes NaN
 * and then 0. Without the conversion, '3' would be joined to the sum as a string.
 */
const marksOf = (questions: readonly PaperQuestion[]) => questions.reduce((sum, q) => sum + (typeof q.question_maxmark === 'number' ? q.question_maxmark : Number(q.question_maxmark) || 0), 0);

/**
 * Publishing a paper from its editor: its summary, the students who receive it and its dates; the
 * dialog and the editor close only once the save and the publish both went through.
 */
export function makePublishDialog(kind: PublishKind) {
  // Fixed for the life of the component, so a dialog never changes its kind between renders.
  const twin = TWIN[kind];
  return function PublishDialog({ navigation }: ScreenProps<'publish-assessment-modal' | 'publish-assignment-modal'>) {
    const paper = navigation.getParam('data') ?? {};
    const save = navigation.getParam('save');
    const eventDispatcher = navigation.getParam('eventDispatcher');
    const students = paper.studentList ?? [];
    const [newData, setNewData] = useState<DateValues>({ showCalender: false });
    // Everyone is selected at first. The initializer runs only on mount, so a later change of the
    // student list would not alter the selection.
    const [selectedStudentIds, setSelected] = useState<string[]>(() => students.map((s) => s._id));
    const [showStudentList, setShowStudentList] = useState(false);
    const [loading, setLoading] = useState(false);
    const [failure, setFailure] = useState<string | null>(null);
    // A ref and not state, because it changes at once: a second tap that arrives before `loading`
    // has disabled the button is stopped here instead of starting another save.
    const running = useRef(false);
    const questions = paper.assignment_questions ?? [];
    // Builds on the latest state, since the exam picker calls this several times in a row.
    // Spreading `newData` from the render instead would keep only the last of those changes.
    const setValue: SetDateValue = ({ field, value }) => setNewData((d) => ({ ...d, [field]: value }));

    // Shows the text in two places: the Snackbar goes away by itself, while the line in the card
    // stays until the next attempt.
    const fail = (text: string) => {
      setFailure(text);
      Snackbar.show({ text, duration: Snackbar.LENGTH_LONG });
    };

    const publishNow = async () => {
      if (running.current) return;
      // Runs before `running` is set, so a refusal leaves nothing to reset.
      const refused = publishCheck(kind, newData, questions.length, selectedStudentIds.length);
      if (refused) return showError(refused, Snackbar.LENGTH_LONG);
      if (!save) return;
      // Set only after the early returns. From here on every exit, including the returns inside
      // the catch blocks, passes through `finally`, which frees the button again.
      running.current = true;
      setLoading(true);
      setFailure(null);
      try {
        let saved: Awaited<ReturnType<PaperSave>>;
        try {
          // Only an exam has a start to send. The `!` merely satisfies the compiler:
          // `publishCheck` has to turn away a form without a due date before this line.
          saved = await save(kind === 'assessment' ? { field: 'publish', due_date: newData.due_date!, start_assessment_date: newData.start_assessment_date } : { field: 'publish', due_date: newData.due_date! });
        } catch (error) {
          return fail(errorText(error) || twin.notSaved);
        }
        const _id = saved ? saved.result?._id : undefined;
        // Covers a `save` that returned false or nothing as well as a reply without an id.
        // Publishing needs the id, so it stops here.
        if (typeof _id !== 'string' || !_id) return setFailure(twin.notSaved);
        try {
          // The paper is already saved at this point. If publishing fails, the next tap starts
          // again with the save, so `save` must cope with being called again for the same paper.
          await twin.publish({ _id, selectedStudentIds });
        } catch (error) {
          return fail(errorText(error) || twin.failed);
        }
        // The lists too: the Draft card leaves and the counts change now, not at the next visit.
        for (const event of twin.reloads) eventDispatcher?.notify(event);
        // Two levels, this dialog and the editor beneath it, so the dialog has to be opened
        // directly from the editor.
        navigation.pop(2);
      } finally {
        running.current = false;
        setLoading(false);
      }
    };

    // An added id goes to the end, so the selection follows the order of the taps and not that of
    // the list.
    const toggle = (id: string) => setSelected((ids) => (ids.includes(id) ? ids.filter((t) => t !== id) : [...ids, id]));
    // Comparing lengths is enough because the selection takes its ids from `students`. It also
    // steers the All box: from a partial selection the first tap selects everyone and the second
    // clears.
    const everyone = selectedStudentIds.length === students.length;
    const count = selectedStudentIds.length || paper.student_count?._count || 0;
    const sections = (paper.section ?? []).map((s) => s.name).join(',');
    // `kind` is fixed, so this is the same component on every render. The capital letter makes JSX
    // treat the variable as a component and not as a native tag.
    const Picker = kind === 'assessment' ? ExamSchedulePicker : DueDatePicker;

    // The open sheet takes the place of the card, but this component stays mounted, so the
    // selection and the dates are still there when the card returns. The picker itself is
    // remounted, which loses nothing because its values live in `newData`.
    if (newData.showCalender) {
      return (
        <View style={styles.backdrop}>
          <Picker data={newData} setValue={setValue} />
        </View>
      );
    }
    // The close mark and Cancel pop one level, back to the editor; the dates and the selection
    // made here go with the dialog.
    return (
      <View style={styles.backdrop}>
        <Pressable style={styles.card} testID="publish-dialog">
          <TouchableOpacity testID="publish-close" style={styles.close} onPress={() => navigation.pop(1)}>
            <Text style={styles.closeText}>✕</Text>
          </TouchableOpacity>
          <Text style={styles.heading}>{twin.heading}</Text>
          <View style={styles.summary}>
            <View style={styles.summaryText}>
              <Text testID="publish-title" style={styles.title}>{paper.title || 'N/A'}</Text>
              <Text testID="publish-summary" style={styles.text}>
                {kind === 'assessment' ? `${questions.length} Ques | ${marksOf(questions)} Marks` : `${questions.length} Questions`}
              </Text>
              <Text style={styles.text} testID="publish-class">
                {`Class ${paper.class_id?.name ?? ''} ${sections} · ${paper.subject?.name || 'N/A'} · ${count} Students${kind === 'assessment' ? ' ' : ''}`}
                <Text testID="publish-students" style={styles.link} onPress={() => setShowStudentList((o) => !o)}>(Edit)</Text>
              </Text>
            </View>
            <Image source={images.publish_vector} style={styles.vector} resizeMode="contain" />
          </View>
          <View style={styles.rule} />
          {showStudentList ? (
            <View testID="publish-student-list">
              <View style={styles.listHead}>
                <Text style={styles.subheading}>Student List</Text>
                <TouchableOpacity testID="publish-all" style={styles.row} onPress={() => setSelected(everyone ? [] : students.map((s) => s._id))}>
                  <Image source={everyone ? images.selectedCheckbox : images.uncheckedCheckbox} style={styles.box} />
                  <Text style={styles.text}>All</Text>
                </TouchableOpacity>
              </View>
              <ScrollView style={styles.list}>
                {students.map((s) => (
                  <TouchableOpacity key={s._id} testID={`publish-student-${s.name}`} style={styles.row} onPress={() => toggle(s._id)}>
                    <Image source={selectedStudentIds.includes(s._id) ? images.selectedCheckbox : images.uncheckedCheckbox} style={styles.box} />
                    <Text style={styles.text}>{`${s.rollNo ?? '-'} ${s.name ?? '-'}`}</Text>
                  </TouchableOpacity>
                ))}
              </ScrollView>
            </View>
          ) : null}
          <Picker data={newData} setValue={setValue} />
          {failure ? <Text testID="publish-failure" style={styles.failure}>{failure}</Text> : null}
          <View style={styles.buttons}>
            <TouchableOpacity testID="publish-cancel" style={styles.button} onPress={() => navigation.pop(1)}>
              <Text style={styles.text}>Cancel</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="publish-now" style={[styles.button, styles.primary]} disabled={loading} onPress={() => void publishNow()}>
              {loading ? <ActivityIndicator testID="publish-busy" color="white" size="small" /> : <Text style={styles.primaryText}>Publish Now</Text>}
            </TouchableOpacity>
          </View>
        </Pressable>
      </View>
    );
  };
}

/**
 * `list` is capped in height and scrolls, so a long class doesn't push the dates and the buttons
 * off the screen.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.3)' },
  card: { padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: 'white' },
  close: { position: 'absolute', top: 10, right: 14, padding: 6, zIndex: 1 },
  closeText: { ...h16_Medium, color: colors.textColor70 },
  heading: { ...h16_Medium, color: colors.textColor, marginBottom: 8 },
  summary: { flexDirection: 'row', alignItems: 'center' },
  summaryText: { flex: 1 },
  vector: { width: 72, height: 72 },
  subheading: { ...h14_Medium, color: colors.textColor, marginVertical: 6 },
  title: { ...h14_Medium, color: colors.textColor, marginBottom: 4 },
  text: { ...h14_Regular, color: colors.textColor70, marginVertical: 2 },
  link: { ...h12_Regular, color: '#57ccbf' },
  rule: { height: 1, backgroundColor: '#e7eef5', marginVertical: 10 },
  listHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  list: { maxHeight: 300 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  box: { width: 18, height: 18, marginRight: 8 },
  failure: { ...h14_Regular, color: '#f14f4f', marginTop: 10 },
  buttons: { flexDirection: 'row', marginTop: 16 },
  button: { flex: 1, alignItems: 'center', padding: 12 },
  primary: { backgroundColor: '#57ccbf', borderRadius: 6 },
  primaryText: { ...h14_Medium, color: 'white' },
});
