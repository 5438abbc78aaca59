/*
 * Builds the report screen of a completed paper, once for assessments and once for assignments,
 * from a shared component and a table of their differences. One hook loads the detail and holds it
 * for all tabs, including a solution that has been uploaded but not yet saved. The report tab
 * edits that draft, the header's save sends it, and leaving with a changed draft asks first,
 * through the header and the system back button alike. Student rows open the marking and feedback
 * screens and hand them a callback that reloads the detail. The insights tab, present for
 * assessments only, shows the average and starts the PDF download.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { discardChangesParams } from '../../authoring';
import { downloadPerformanceInsights, getDownloadUrl, StudentAssessmentAnswerDetail, upload, type UploadedFile } from '../../services/client';
import { dayHourV1, submissionDate } from '../../services/utils/dates';
import { MediaFileInput } from '../../kit/media/MediaFileInput';
import type { MediaUpload } from '../../kit/media/types';
import { isTopRoute } from '../../kit/navigation/isTopRoute';
import type { Navigation, RouteKey, ScreenProps } from '../../kit/navigation/types';
import { addBackListener } from '../../platform/backHandler';
import type { AnswerSheet } from '../types';
import { showError } from '../../kit/showError';
import { h12_Regular, h14_Medium, h14_Regular, h16_Medium, h22_Medium } from '../../kit/tokens/fonts';
import { images } from '../../kit/tokens/images';
import { loadCompletedDetail, saveSolution, solutionChange, UPDATED_TEXT, type CompletedDetail } from './actions';
import { HeaderComponent, seperatorComponent } from '../answersheets/HeaderComponent';
import { useReportDownload } from './downloadReportPdf';
import {
  attemptedCount,
  classLine,
  copyResultText,
  insightsAverage,
  questionCountText,
  reportAverage,
  sectionNames,
  type PaperKind,
  type ReportAnswer,
  type ReportCopy,
  type ReportPaper,
} from './figures';

// A completed paper's report: the summary, each student's result and (assessments) the insights PDF.

const ACCENT = '#57ccbf';

/** The editors' Yes/No dialog, asking before a solution uploaded but not saved is dropped. */
const DISCARD_ROUTE = 'delete-assessment';

// An absent solution and one removed are both no solution.
const sameSolution = (a: unknown, b: unknown) => JSON.stringify(a || null) === JSON.stringify(b || null);


/**
 * The keys of both kinds together; which of them a screen offers is decided by its tabs in TWINS.
 */
type TabKey = 'reportTab' | 'studentTab' | 'insightTab';

/**
 * Everything about the two kinds that is plain data: the tabs in display order, the tab on which
 * the header gets no save handler, and the routes a student row pushes. Both lists must keep
 * reportTab, since the screen opens on it. Differences in wording and layout are tested on kind
 * inside the components instead.
 */
const TWINS: Record<PaperKind, { tabs: Array<[TabKey, string]>; saveHiddenOn: TabKey; marking: RouteKey; feedback: RouteKey }> = {
  assessment: {
    tabs: [
      ['reportTab', 'Report'],
      ['studentTab', 'Students'],
      ['insightTab', 'Insights'],
    ],
    saveHiddenOn: 'insightTab',
    marking: 'teacher-evaluation-marking',
    feedback: 'view-feedBack',
  },
  assignment: {
    tabs: [
      ['reportTab', 'Report'],
      ['studentTab', 'Students'],
    ],
    saveHiddenOn: 'studentTab',
    marking: 'teacher-evaluation-marking-assignment',
    feedback: 'view-feedBack-assignment',
  },
};

/**
 * The two fields are independent: during a reload, loading is true while the previous detail is
 * still there to be shown.
 */
type DetailState = { loading: boolean; detail: CompletedDetail | null };

/**
 * Loads on mount and again whenever kind or value changes. The value is compared by identity, so
 * callers must pass the same object on each render: a fresh literal would give a new load, rerun
 * the effect, set state and render again without end.
 */
function useCompletedDetail(kind: PaperKind, value: { _id?: string } | undefined) {
  const [state, setState] = useState<DetailState>({ loading: true, detail: null });
  // Tells an awaited request whether the screen is still there when it finishes.
  const mounted = useRef(true);
  const load = useCallback(async () => {
    // Only the flag changes, so a refresh leaves the earlier figures on screen under the overlay
    // instead of blanking them.
    setState((s) => ({ ...s, loading: true }));
    try {
      const detail = await loadCompletedDetail(kind, value);
      if (mounted.current) setState({ loading: false, detail });
    } catch (error) {
      // After unmounting, a failure is dropped silently: no state is set and no message appears
      // over whatever screen is shown by then.
      if (!mounted.current) return;
      // The last good detail is kept, so a failed refresh costs nothing already displayed. After a
      // failed first load, detail remains null.
      setState((s) => ({ ...s, loading: false }));
      showError(error);
    }
  }, [kind, value]);
  useEffect(() => {
    // Set again here and not just in useRef, because the cleanup also runs when load changes;
    // without this line, the replies of the new run would be ignored.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);
  // load is passed out for manual refreshes. setDetail swaps the detail alone and leaves the
  // loading flag as it was.
  return { ...state, load, setDetail: (detail: CompletedDetail) => setState((s) => ({ ...s, detail })) };
}

/**
 * Returns a new component type on each call, so call it once per kind at module level. Calling it
 * during a render would make React see a different type each time and remount the screen, losing
 * its state.
 */
export function makeCompletedPaperDetail(kind: PaperKind) {
  const twin = TWINS[kind];
  function CompletedPaperDetail({ navigation }: ScreenProps<'complete-detail' | 'complete-detail-assignment'>) {
    const value = navigation.getParam('value');
    // Holds one object for the life of the screen, which is the stable identity useCompletedDetail
    // needs. Only the id is taken from the route's value; the figures come from loading.
    const [paperRef] = useState(() => ({ _id: value?._id }));
    const { loading, detail, load, setDetail } = useCompletedDetail(kind, paperRef);
    const [tab, setTab] = useState<TabKey>('reportTab');
    // Drops the promise, so the screens that receive it get a plain callback, and keeps its
    // identity for as long as load does.
    const reloadValue = useCallback(() => void load(), [load]);

    // Sends the drafted solution. solutionChange first decides whether there is something to send,
    // and its message ends the attempt with the screen still open. A failed request also keeps the
    // screen and the draft, so the user can try again; only success pops the route.
    const save = async () => {
      const change = solutionChange(kind, detail?._id, detail?.newData ?? {});
      if ('text' in change) {
        showError(change.text);
        return;
      }
      try {
        // The assertions rely on solutionChange having answered with text when the detail or its
        // id is missing.
        await saveSolution(kind, detail!._id!, change.changes);
        showError(UPDATED_TEXT);
        navigation.pop(1);
      } catch (error) {
        showError(error);
      }
    };

    // Replaces newData with the solution alone; null stands for a removed one. Nothing happens
    // before the detail has loaded.
    const setSolution = (solution: unknown) => detail && setDetail({ ...detail, newData: { solution } });

    // True when the draft has a solution key and its content differs from the saved one. With
    // nothing saved, uploading a file makes it true, and removing that file makes it false again,
    // as null and undefined both compare as null. The comparison is by JSON text, so the order of
    // keys counts.
    const unsaved = !!detail && 'solution' in detail.newData && !sameSolution(detail.newData.solution, detail.cardDetail.solution);
    // Refreshed on every render, so leave and the back listener read the current answer without
    // being rebuilt each time the draft changes.
    const unsavedRef = useRef(unsaved);
    unsavedRef.current = unsaved;
    // The single way out for the header and the back button: pops at once when nothing is pending,
    // otherwise opens the discard dialog over this screen and leaves the decision to it.
    const leave = useCallback(() => {
      if (!unsavedRef.current) return navigation.pop(1);
      navigation.navigate({ view: DISCARD_ROUTE, modal: true, params: discardChangesParams() });
    }, [navigation]);
    useEffect(
      () =>
        addBackListener(() => {
          // The press is claimed only with a pending draft and with this route on top. While the
          // dialog or a pushed screen covers it, false leaves the press to others.
          if (!unsavedRef.current || !isTopRoute(navigation)) return false;
          leave();
          return true;
        }),
      [navigation, leave],
    );

    // Only the open tab is mounted. Switching tabs therefore resets View more and the opened
    // student rows, while the drafted solution survives because it is held by the screen.
    let content: ReactNode;
    if (tab === 'reportTab') content = <ReportTab kind={kind} loading={loading} detail={detail} setSolution={setSolution} />;
    else if (tab === 'studentTab') content = <StudentsTab kind={kind} detail={detail} navigation={navigation} reloadValue={reloadValue} />;
    else content = <InsightsTab detail={detail} />;

    return (
      <View style={styles.screen} testID={`completed-${kind}`}>
        <HeaderComponent navigation={navigation} value={value} onBack={leave} onSave={tab === twin.saveHiddenOn ? undefined : () => void save()} />
        <View style={styles.tabBar} accessibilityRole="tablist">
          {twin.tabs.map(([key, title]) => (
            <TouchableOpacity key={key} testID={`report-tab-${key}`} accessibilityRole="tab" accessibilityState={{ selected: tab === key }} style={styles.tab} onPress={() => setTab(key)}>
              <Text style={tab === key ? styles.tabTextOn : styles.tabText}>{title}</Text>
              {tab === key ? <View style={styles.tabAccent} /> : null}
            </TouchableOpacity>
          ))}
        </View>
        <View style={styles.body}>{content}</View>
      </View>
    );
  }
  return CompletedPaperDetail;
}

/**
 * Takes an unknown count so that callers can pass an absent one straight through; whatever is not
 * a number shows as 0.
 */
function Counter({ count, label, color, testID }: { count: unknown; label: string; color?: string; testID: string }) {
  return (
    <View style={styles.counter} testID={testID}>
      <Text style={[styles.counterNumber, color ? { color } : null]}>{typeof count === 'number' ? count : 0}</Text>
      <Text style={styles.grey}>{label}</Text>
    </View>
  );
}

/**
 * Draws the summary card even before the detail arrives, filled with N/A and zeros beneath the
 * loading overlay. The solution button waits for the detail, as it edits the draft inside it.
 */
function ReportTab({ kind, loading, detail, setSolution }: { kind: PaperKind; loading: boolean; detail: CompletedDetail | null; setSolution(solution: unknown): void }) {
  const [more, setMore] = useState(false);
  const paper: ReportPaper = detail?.cardDetail ?? {};
  // An assessment shows its period, an assignment whether a solution exists. The latter reads the
  // saved paper and not the draft, so an upload changes the badge only once it is saved and loaded
  // again.
  const badge =
    kind === 'assessment' ? (
      <Text style={styles.badge}>{paper.assessmentPeriod || 'N/A'}</Text>
    ) : paper.solution ? (
      <Image source={images.removeSolution} style={styles.badgeImage} testID="report-solution-badge" />
    ) : (
      <Text style={styles.badge}>Solution Not Uploaded</Text>
    );
  // This is the drafted value, which drives the upload button, in contrast to the saved one behind
  // the badge.
  const solution = detail?.newData.solution as UploadedFile | null | undefined;
  return (
    <View style={styles.fill}>
      <View style={styles.card} testID="report-card">
        <Text style={styles.title}>{paper.title || 'N/A'}</Text>
        <View style={styles.row}>
          <Text style={[styles.grey, styles.fill]} numberOfLines={1}>
            {classLine(paper)}
          </Text>
          {badge}
        </View>
        <Text style={styles.line} testID="report-questions">
          Total Questions {questionCountText(kind, paper)}
        </Text>
        {more ? (
          <View testID="report-dates">
            <Text style={styles.line}>Publish Date {paper.published_on ? submissionDate(paper.published_on) : 'N/A'}</Text>
            {kind === 'assessment' ? (
              <Text style={styles.line}>
                Exam Timings {paper.start_assessment_date ? submissionDate(paper.start_assessment_date) : 'N/A'} | {paper.start_assessment_date && paper.due_date ? dayHourV1({ d1: paper.start_assessment_date, d2: paper.due_date }) : 0}
              </Text>
            ) : (
              <Text style={styles.line}>Completed On {paper.due_date ? submissionDate(paper.due_date) : 'N/A'}</Text>
            )}
          </View>
        ) : null}
        {seperatorComponent()}
        <View style={styles.row}>
          <Counter testID="report-evaluated" count={paper.evaluated_assignment_count?._count} label="Evaluated" color="#2fc045" />
          <Counter testID="report-pending" count={paper.pending_assignment_count?._count} label="Not Submitted" color="#f14f4f" />
          <Counter testID="report-total" count={paper.student_count?._count} label="Total" />
        </View>
        <View style={styles.row} testID="report-average">
          <Text style={styles.average}>
            {reportAverage(kind, paper)}
            {kind === 'assessment' ? `/${paper.total_marks ?? 0}` : '/5'}
          </Text>
          <Text style={styles.grey}>{kind === 'assessment' ? 'Avg. marks obtained' : 'Avg. Student Rating'}</Text>
        </View>
        {seperatorComponent()}
        <TouchableOpacity testID="report-more" accessibilityRole="button" onPress={() => setMore((m) => !m)}>
          <Text style={styles.link}>{more ? 'View less' : 'View more'}</Text>
        </TouchableOpacity>
      </View>
      {detail ? (
        <MediaFileInput
          testID="report-solution"
          data={detail.newData as Record<string, unknown>}
          field="solution"
          setValue={({ value }) => setSolution(value)}
          upload={upload as unknown as MediaUpload}
          getDownloadUrl={(file) => getDownloadUrl(file as UploadedFile)}
          render={(_props, state) => {
            // A held solution looks different per kind: an assessment turns the button white,
            // shows the file's name and offers removal, while an assignment keeps the coloured
            // button and shows the download address as its text.
            const held = !!solution;
            const white = kind === 'assessment' && held;
            // The × sits over the button's end, beside it rather than in it: a button holds no other.
            return (
              <View style={styles.solutionFrame}>
                <TouchableOpacity testID="report-solution-button" accessibilityRole="button" style={[styles.solutionButton, white ? styles.solutionHeld : null]} onPress={state.onPress}>
                  {state.uploading ? <ActivityIndicator size="small" color="#fff" /> : null}
                  <Text style={white ? styles.solutionTextHeld : styles.solutionText} numberOfLines={1}>
                    {!held ? 'Upload Solution' : kind === 'assessment' ? solution?.name || 'file name' : getDownloadUrl(solution!)}
                  </Text>
                  {white ? <View style={styles.cross} /> : null}
                </TouchableOpacity>
                {white ? (
                  <TouchableOpacity testID="report-solution-remove" accessibilityRole="button" accessibilityLabel="Remove solution" style={styles.remove} onPress={() => setSolution(null)}>
                    <Image source={images.crossActionIcon} style={styles.cross} />
                  </TouchableOpacity>
                ) : null}
              </View>
            );
          }}
        />
      ) : null}
      {loading ? (
        <View style={styles.overlay} testID="report-loading">
          <ActivityIndicator size="large" color={ACCENT} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Lists one row per student copy. The key falls back to the index for a copy without an id, and a
 * detail not yet loaded gives an empty list beneath the headings.
 */
function StudentsTab({ kind, detail, navigation, reloadValue }: { kind: PaperKind; detail: CompletedDetail | null; navigation: Navigation; reloadValue(): void }) {
  return (
    <View style={styles.fill}>
      <View style={[styles.row, styles.studentHead]}>
        <Text style={[styles.rollNo, styles.headText]}>R.No</Text>
        <Text style={[styles.fill, styles.headText]}>Name</Text>
        <Text style={styles.headText}>M/O</Text>
      </View>
      <FlatList
        data={detail?.allData ?? []}
        keyExtractor={(copy, i) => copy._id ?? String(i)}
        renderItem={({ item }) => <StudentRow kind={kind} copy={item} paper={detail?.cardDetail ?? {}} navigation={navigation} reloadValue={reloadValue} />}
      />
    </View>
  );
}

/**
 * Gives a copy's answers from either of two sources: an assignment copy carries them itself, while
 * those of an assessment are requested by student and assignment. Until that reply comes, and
 * after a failure or a reply that is not a list, the result is empty.
 */
function useAnswers(kind: PaperKind, copy: ReportCopy): ReportAnswer[] {
  const [answers, setAnswers] = useState<ReportAnswer[]>(kind === 'assignment' ? (copy.student_answers ?? []) : []);
  useEffect(() => {
    if (kind !== 'assessment') return;
    // A reply belongs to the copy it was asked for; once the row unmounts or receives another
    // copy, it is ignored.
    let live = true;
    StudentAssessmentAnswerDetail({ student: copy.student, assignment: copy.assignment })
      .then((list) => live && setAnswers(Array.isArray(list) ? (list as ReportAnswer[]) : []))
      .catch(() => live && setAnswers([]));
    return () => {
      live = false;
    };
  }, [kind, copy]);
  return answers;
}

/**
 * One student's line, which expands to the attempted count and two buttons. Both buttons push a
 * screen chosen by TWINS and share a set of params, so a param both screens need belongs in
 * common.
 */
function StudentRow({ kind, copy, paper, navigation, reloadValue }: { kind: PaperKind; copy: ReportCopy; paper: ReportPaper; navigation: Navigation; reloadValue(): void }) {
  const [open, setOpen] = useState(false);
  // Runs whether or not the row is open, so an assessment row requests its answers as soon as the
  // list renders it, and the count may be ready before the first tap.
  const answers = useAnswers(kind, copy);
  const { attempted, total } = attemptedCount(answers);
  const result = copyResultText(kind, copy);
  const twin = TWINS[kind];
  // For an assignment the class, subject and section come from this student's copy and override
  // the paper's, even where the copy has none. An assessment passes the paper unchanged.
  const cardDetail = kind === 'assessment' ? paper : { ...paper, class_id: copy.class_id, subject: copy.subject, section: copy.section };
  // The maximum is read from the copy's own assignment and not from the paper. reloadValue travels
  // along so that the next screen can have this report loaded again.
  const common = { reloadValue, total_marks: copy.assignment?.total_marks, obtained_marks: copy.obtained_marks, cardDetail };
  // Opens the marking screen for reading only. The period is added for assessments alone, with n/a
  // in place of an empty one.
  const viewCopy = () =>
    navigation.push(twin.marking, {
      ...common,
      editable: false,
      // A completed copy as the marking screen reads one.
      item: copy as AnswerSheet,
      source: 'teacherCompleted',
      ...(kind === 'assessment' ? { assessmentPeriod: paper.assessmentPeriod || 'n/a' } : {}),
    });
  const viewFeedback = () => navigation.push(twin.feedback, { ...common, value: copy });
  return (
    <View style={open ? styles.rowOpen : null} testID="report-student">
      <TouchableOpacity testID="report-student-line" accessibilityRole="button" style={[styles.row, styles.studentLine]} onPress={() => setOpen((o) => !o)}>
        <Text style={styles.rollNo}>{copy.student?.rollNo || 'n/a'}</Text>
        <Text style={[styles.fill, styles.name]}>{copy.student?.name}</Text>
        <Text style={result.marked ? styles.name : styles.notMarked} testID="report-student-result">
          {result.text}
        </Text>
        <Image source={open ? images.selectModalUpArrow : images.selectModalDownArrow} style={styles.arrow} />
      </TouchableOpacity>
      {open ? (
        <View style={styles.rowMore}>
          <Text style={styles.grey} testID="report-student-attempted">
            {attempted} Ques Attempted out of {total}
          </Text>
          <View style={styles.row}>
            <TouchableOpacity testID="report-view-copy" accessibilityRole="button" style={styles.smallButton} onPress={viewCopy}>
              <Text style={styles.smallButtonText}>View copy</Text>
            </TouchableOpacity>
            <TouchableOpacity testID="report-view-feedback" accessibilityRole="button" style={styles.smallButton} onPress={viewFeedback}>
              <Text style={styles.smallButtonText}>View Feedback</Text>
            </TouchableOpacity>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Shows the class average over the student copies and offers the PDF. With no detail it draws only
 * a spinner, so the download cannot be started before the paper's id is known.
 */
function InsightsTab({ detail }: { detail: CompletedDetail | null }) {
  const copies = detail?.allData ?? [];
  const firstCopy = copies[0];
  // The paper is the loaded one, whether or not anyone has a copy of it.
  const paperId = detail?.cardDetail._id ?? detail?._id;
  // Must stay above the early return, since React needs the same hooks in the same order on every
  // render.
  const { running, start } = useReportDownload(() => downloadPerformanceInsights({ assessmentId: { _id: paperId } }));
  if (!detail) {
    return (
      <View style={styles.overlay}>
        <ActivityIndicator size="large" color={ACCENT} />
      </View>
    );
  }
  // Takes the paper's maximum, then that of the first copy, then 0. If the paper has none and the
  // first copy says 50, the line ends in /50; a maximum of 0 on the paper is kept, because ??
  // passes over only null and undefined.
  const total = detail.cardDetail.total_marks ?? firstCopy?.assignment?.total_marks ?? 0;
  return (
    <View style={styles.card} testID="report-insights">
      <Text style={styles.average} testID="insights-average">
        {insightsAverage(copies)}/{total}
      </Text>
      <Text style={styles.grey}>
        Avg. marks obtained by {firstCopy?.class_id?.name ?? detail.cardDetail.class_id?.name ?? 'N/A'}-{sectionNames(detail.cardDetail.section)}
      </Text>
      {seperatorComponent()}
      <Text style={styles.title}>Download Performance Insight</Text>
      <Text style={styles.grey}>for the better understanding of your student’s overall performance and  improvement area.</Text>
      <ReportDownloadButton running={running} onPress={start} testID="download-insights" />
    </View>
  );
}

/**
 * Swaps its label for a spinner while running and reports itself as busy to assistive technology.
 * The fixed height in its style keeps the button from changing size at the swap.
 */
export function ReportDownloadButton({ running, onPress, testID }: { running: boolean; onPress(): void; testID: string }) {
  return (
    <TouchableOpacity testID={testID} accessibilityRole="button" accessibilityState={{ busy: running }} style={styles.downloadButton} onPress={onPress}>
      {running ? <ActivityIndicator size="small" color="#fff" /> : <Text style={styles.downloadText}>Download Insights</Text>}
    </TouchableOpacity>
  );
}

/**
 * Some numbers belong together. An inactive tab title has 9 points below it, an active one 6 plus
 * the 3 point accent bar, so titles stay level when the tab changes. The rollNo width of 48 serves
 * the heading and the rows, which keeps the names in line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f8fb' },
  fill: { flex: 1 },
  tabBar: { flexDirection: 'row', backgroundColor: '#fff' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabText: { ...h14_Regular, color: '#8a8a8a', paddingBottom: 9 },
  tabTextOn: { ...h14_Medium, color: ACCENT, paddingBottom: 6 },
  tabAccent: { height: 3, width: '30%', backgroundColor: ACCENT },
  body: { flex: 1 },
  card: { backgroundColor: '#fff', margin: 12, borderRadius: 10, padding: 14, gap: 8 },
  title: { ...h16_Medium },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grey: { ...h12_Regular, color: '#8a8a8a' },
  line: { ...h14_Regular },
  badge: { ...h12_Regular, color: ACCENT, borderWidth: 1, borderColor: ACCENT, borderRadius: 10, paddingHorizontal: 8 },
  badgeImage: { width: 24, height: 24 },
  counter: { flex: 1, alignItems: 'center' },
  counterNumber: { ...h22_Medium },
  average: { ...h22_Medium, color: ACCENT },
  link: { ...h14_Medium, color: ACCENT, textAlign: 'center' },
  solutionFrame: { alignSelf: 'center', width: '70%' },
  solutionButton: { borderRadius: 22, backgroundColor: ACCENT, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 12, gap: 8 },
  solutionHeld: { backgroundColor: '#fff', borderWidth: 1, borderColor: ACCENT },
  solutionText: { ...h14_Medium, color: '#fff', flexShrink: 1 },
  solutionTextHeld: { ...h14_Medium, color: '#383838', flexShrink: 1 },
  cross: { width: 16, height: 16 },
  // Where the button keeps room for it: 12 points in from its end, centred on its height.
  remove: { position: 'absolute', right: 12, top: 0, bottom: 0, justifyContent: 'center' },
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.6)', alignItems: 'center', justifyContent: 'center' },
  studentHead: { backgroundColor: '#fff', paddingHorizontal: 14, paddingVertical: 10 },
  headText: { ...h12_Regular, color: '#8a8a8a' },
  rollNo: { ...h14_Regular, width: 48 },
  name: { ...h14_Regular },
  notMarked: { ...h14_Regular, color: '#f14f4f' },
  arrow: { width: 12, height: 12 },
  studentLine: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: '#fff' },
  rowOpen: { backgroundColor: '#eefaf8' },
  rowMore: { paddingHorizontal: 14, paddingBottom: 12, gap: 8 },
  smallButton: { borderRadius: 16, borderWidth: 1, borderColor: ACCENT, paddingHorizontal: 12, paddingVertical: 6 },
  smallButtonText: { ...h12_Regular, color: ACCENT },
  downloadButton: { marginTop: 8, borderRadius: 22, backgroundColor: ACCENT, alignItems: 'center', justifyContent: 'center', height: 44 },
  downloadText: { ...h14_Medium, color: '#fff' },
});
