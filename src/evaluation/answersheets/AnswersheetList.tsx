/*
 * Builds the screen where a teacher sees a paper's answersheets, opens one to mark it and
 * publishes the results; `kind` selects the texts, routes and checks for assessments or
 * assignments. One state value holds the paper with its ordered copies, and the header, rows and
 * publish step read from it. Tapping a row pushes the marking screen and hands it `saveAction`, so
 * the save runs here, after which that screen is popped and the copies are loaded again.
 * Publishing first checks that the submitted copies are marked, then opens a Yes/No dialog that is
 * given `publishConfirm`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Rec } from '../../services/client';
import type { ScreenProps } from '../../kit/navigation/types';
import { errorText, showError } from '../../kit/showError';
import { Snackbar } from '../../kit/Snackbar';
import { colors } from '../../kit/tokens/colors';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { RELOAD_EVALUATED_PAPERS, RELOAD_SCHEDULED_PAPERS } from '../events';
import type { AnswerSheet } from '../types';
import { copiesOf, loadPaperCopies, publishPaperResults, saveCopyMarks, type MarkedPaper } from './actions';
import { copyPayload, copyRow, everySubmittedMarked, isAttempted, MARK_ALL_TEXT, orderCopies, type PaperKind } from './rules';
import { MARKING_ROUTES } from './routes';

export const SAVED_TEXT = 'Progress Saved Successfully!';
export const BUSY_TEXT = 'Action is already in progress';
const PUBLISHED: Record<PaperKind, string> = { assessment: 'Report Published successfully', assignment: 'Progress Published Successfully' };

/**
 * `publishData` wins over `studentData` when both are given. With `field` set to `publish` the
 * save belongs to publishing: it needs no selected index, and it neither leaves the screen nor
 * reports success.
 */
export interface SaveRequest {
  studentData?: AnswerSheet;
  field?: 'save' | 'publish';
  selectedStudentIndex?: number;
  publishData?: AnswerSheet;
}
/** Resolves true when it stopped at a check or failed, so the marking screen stays with its data. */
export type SaveAction = (request: SaveRequest) => Promise<true | undefined>;

/**
 * The paper and its copies exist only in the `ready` case, so code has to check the status before
 * the types let it read them.
 */
type Loaded = { status: 'loading' } | { status: 'failed'; error: string } | { status: 'ready'; paper: MarkedPaper; copies: AnswerSheet[] };

/**
 * Kept in a ref, not in state: a second tap sees the flag at once, even before a re-render, and
 * setting it draws nothing.
 */
interface Runs {
  save: boolean;
  publish: boolean;
}

/** A paper's answersheets under evaluation: open a copy to mark it, then publish the results. */
export function makeAnswersheetList(kind: PaperKind) {
  // The factory returns a new component type per call, so call it once for a kind, outside
  // rendering; otherwise React would remount the screen and lose its state.
  return function AnswersheetList({ navigation, eventDispatcher }: ScreenProps<'teacher-evaluation' | 'teacher-evaluation-assignment'>) {
    const paperId = navigation.getParam('value')?._id ?? '';
    const [loaded, setLoaded] = useState<Loaded>({ status: 'loading' });
    const runs = useRef<Runs>({ save: false, publish: false });

    // Does not go back to `loading`, so after a save the old rows stay visible until the new ones
    // arrive; Retry sets `loading` itself. Errors end up in the `failed` state instead of a
    // rejection, which is why callers can drop the promise. `kind` is fixed by the factory and
    // needs no place in the dependencies.
    const getData = useCallback(async () => {
      try {
        const paper = await loadPaperCopies(kind, paperId);
        setLoaded({ status: 'ready', paper, copies: orderCopies(kind, copiesOf(kind, paper)) });
      } catch (error) {
        setLoaded({ status: 'failed', error: errorText(error) || 'The answersheets could not be loaded' });
      }
    }, [paperId]);
    // `void` makes the effect return undefined; React would otherwise receive the promise where it
    // expects a cleanup function.
    useEffect(() => void getData(), [getData]);

    const saveAction: SaveAction = async ({ studentData, field, selectedStudentIndex, publishData }) => {
      const copy = publishData ?? studentData;
      if (!copy) return true;
      // Blocks an assessment copy while an attempted answer has no numeric mark. A mark of 0 is a
      // number and passes, and so does an unmarked answer that was not attempted. Assignments skip
      // this check.
      if (kind === 'assessment' && (copy.student_answers ?? []).some((a) => typeof a.question_obtain_mark !== 'number' && isAttempted(a))) {
        showError(MARK_ALL_TEXT);
        return true;
      }
      // Compared with `undefined` because index 0, the first student, is a valid choice.
      if (selectedStudentIndex === undefined && field !== 'publish') {
        showError('Please select student first');
        return true;
      }
      if (runs.current.save) {
        showError(BUSY_TEXT);
        return true;
      }
      // Set before the first `await`, so a save requested in the meantime meets the busy check
      // above. The `finally` clears it after a failure too, or no later save could start.
      runs.current.save = true;
      try {
        await saveCopyMarks(kind, copyPayload(kind, copy) as Rec);
      } catch (error) {
        showError(error);
        return true;
      } finally {
        runs.current.save = false;
      }
      // Reached only after a successful save, since the failure branch has already returned.
      eventDispatcher.notify(RELOAD_SCHEDULED_PAPERS);
      // An ordinary save comes from the marking screen, which is popped here to uncover the list.
      // A save made for publishing starts on the list itself, where the same pop would close the
      // list. `showError` also serves to show the success text.
      if (field !== 'publish') {
        navigation.pop(1);
        void getData();
        showError(SAVED_TEXT);
      }
      return undefined;
    };

    // Run by the Yes/No's YES: false keeps the list (the dialog alone closes) with the error shown.
    const publishConfirm = async () => {
      try {
        const result = await publishPaperResults(kind, paperId);
        // An empty reply shows no success text but still counts as published: the lists are told
        // to reload and the result is not `false`.
        if (result) Snackbar.show({ text: PUBLISHED[kind], duration: Snackbar.LENGTH_LONG });
      } catch (error) {
        showError(error, Snackbar.LENGTH_LONG);
        return false;
      }
      eventDispatcher.notify(RELOAD_EVALUATED_PAPERS);
      return { silent: true };
    };

    const publishResults = async () => {
      if (loaded.status !== 'ready' || runs.current.publish) return;
      const { copies } = loaded;
      // Judges the copies as last loaded. If a submitted one is still unmarked, an alert opens and
      // nothing is saved or published.
      if (!everySubmittedMarked(kind, copies)) {
        navigation.navigate({ view: MARKING_ROUTES[kind].checkAlert, modal: true });
        return;
      }
      // Keeps a second tap from starting another round while the last copy's save is being
      // awaited.
      runs.current.publish = true;
      try {
        const submitted = copies.filter((c) => c.status === 'submitted');
        // Last in the order the list shows. It is undefined when no copy is submitted, and then
        // the extra save is skipped.
        const last = submitted[submitted.length - 1];
        // The assignment's last copy is saved once more, so its marks are the ones published.
        if (kind === 'assignment' && last) await saveAction({ field: 'publish', publishData: { ...last } });
        // Nothing is published yet at this point; `publishConfirm` travels with the dialog as its
        // `save` and runs on YES.
        navigation.navigate({
          view: 'delete-assessment',
          modal: true,
          params: {
            title: 'Publish Reports',
            descrition: 'Are you sure you want to publish results',
            image: images.publish_vector,
            closeView: 2,
            save: publishConfirm,
            ...(kind === 'assignment' ? { showAlertMessage: PUBLISHED.assessment } : {}),
          },
        });
      } finally {
        runs.current.publish = false;
      }
    };

    const open = (copy: AnswerSheet, index: number) => {
      if (loaded.status !== 'ready') return;
      const { paper } = loaded;
      // The functions go along as parameters, so a save started on the marking screen runs in this
      // component and uses its flags and its reload. An assessment also gets `getData`, with which
      // that screen can refresh this list.
      navigation.push(MARKING_ROUTES[kind].marking, {
        notEdit: true,
        item: copy,
        total_marks: paper.total_marks,
        obtained_marks: copy.obtained_marks,
        currentStudentIndex: index,
        saveAction,
        data: paper,
        ...(kind === 'assessment' ? { assessmentPeriod: paper.assessmentPeriod, getData } : {}),
      });
    };

    // Undefined while loading and after a failure; the header then falls back to "N/A" and "0
    // left".
    const paper = loaded.status === 'ready' ? loaded.paper : undefined;
    const sections = (paper?.section ?? []).map((s) => s.name).join(',');
    const pending = (paper?.pending_assignment_count as { _count?: number } | undefined)?._count ?? 0;
    // An assessment whose total is missing or 0 counts as still waiting, so its rows are not drawn
    // without a total to set the marks against. An assignment needs none.
    const waiting = loaded.status === 'loading' || (kind === 'assessment' && loaded.status === 'ready' && !paper?.total_marks);
    return (
      <View style={styles.screen} testID="answersheet-list">
        <View style={styles.header}>
          <TouchableOpacity testID="answersheet-back" onPress={() => navigation.pop(1)}>
            <Image source={images.backIcon} style={styles.back} />
          </TouchableOpacity>
          <Text style={styles.title} numberOfLines={1}>{`Answersheets- ${paper?.class_id?.name ?? 'N/A'}- ${sections}`}</Text>
          <Text style={styles.pill} testID="answersheet-left">{`${pending} left`}</Text>
        </View>
        <View style={styles.captions}>
          <Text style={styles.caption}>Name</Text>
          <Text style={styles.caption}>{kind === 'assessment' ? 'Marks Obtained' : 'Assignment Status'}</Text>
        </View>
        {loaded.status === 'failed' ? (
          <View style={styles.centre} testID="answersheet-error">
            <Text style={styles.error}>{loaded.error}</Text>
            <TouchableOpacity testID="answersheet-retry" onPress={() => { setLoaded({ status: 'loading' }); void getData(); }}>
              <Text style={styles.retry}>Retry</Text>
            </TouchableOpacity>
          </View>
        ) : waiting ? (
          <ActivityIndicator style={styles.centre} testID="answersheet-busy" />
        ) : (
          <FlatList
            data={loaded.status === 'ready' ? loaded.copies : []}
            keyExtractor={(c) => c._id}
            renderItem={({ item, index }) => <CopyRowView kind={kind} copy={item} total={paper?.total_marks} onPress={() => open(item, index)} />}
          />
        )}
        <TouchableOpacity testID="publish-results" style={styles.publish} onPress={() => void publishResults()}>
          <Text style={styles.publishText}>Publish Results</Text>
        </TouchableOpacity>
      </View>
    );
  };
}

/**
 * Draws one row; `copyRow` decides the dot, the text and its colour from the copy and the paper's
 * total. A copy without a student name gets an empty one, and since the name is part of the test
 * id, students with the same name share it.
 */
function CopyRowView({ kind, copy, total, onPress }: { kind: PaperKind; copy: AnswerSheet; total: number | null | undefined; onPress(): void }) {
  const row = copyRow(kind, copy, total);
  const name = (copy.student as { name?: string } | undefined)?.name ?? '';
  return (
    <TouchableOpacity style={styles.row} testID={`answersheet-row-${name}`} onPress={onPress}>
      <View style={[styles.dot, { backgroundColor: row.dot }]} />
      <Text style={styles.name} numberOfLines={1}>{name}</Text>
      <Text style={[styles.status, { color: row.color }]} testID="answersheet-status">{row.text}</Text>
      <Image source={images.nextIcon2} style={styles.arrow} />
    </TouchableOpacity>
  );
}


const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  back: { width: 22, height: 22, marginRight: 10 },
  title: { ...h16_Medium, color: colors.textColor, flex: 1 },
  pill: { ...h12_Regular, color: 'white', backgroundColor: '#f14f4f', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  captions: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8, backgroundColor: '#f5f8fb' },
  caption: { ...h12_Regular, color: colors.textColor70 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  error: { ...h14_Regular, color: '#f14f4f', textAlign: 'center', margin: 16 },
  retry: { ...h14_Medium, color: '#57ccbf', padding: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 1, borderColor: '#e7eef5' },
  dot: { width: 10, height: 10, borderRadius: 5, marginRight: 10 },
  name: { ...h14_Regular, color: colors.textColor, flex: 1 },
  status: { ...h14_Medium, marginRight: 6 },
  arrow: { width: 12, height: 12 },
  publish: { backgroundColor: '#2fc045', padding: 14, alignItems: 'center' },
  publishText: { ...h14_Medium, color: 'white' },
});
