/*
 * Runs the teacher's paper list against a local service filled with demo data, checking both what
 * appears on screen and which queries were sent. Apart from the last test, which calls the paging
 * hook directly, the tests render a board, act on it through test ids and read the titles back. To
 * count queries, a test notes `local.requests.length` and passes it to `finds`, which looks at
 * later calls alone. Tests that alter the store do so before rendering, because the list fetches
 * when it mounts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import type { CatalogueDescriptor } from '../../services/queries/catalogue';
import type { TabScreenProps } from '../../kit/tabs/types';
import { signInAs, useLocalService } from '../../testing/localService';
import { CompletedAssessmentList, EvaluationAssessmentList } from '../boards';
import { TEACHER_LISTS, type TeacherListSpec } from '../queries';
import { chooseSubject, renderBoard } from '../testing/renderBoard';
import { pagedAfterFetch, PAPER_PAGE, TeacherPaperList } from './TeacherPaperList';

const local = useLocalService();
beforeEach(async () => {
  // Seeding runs before each test, so papers that an earlier test removed are put back.
  seedDemoData(local.service.store);
  await signInAs('9000000001');
});

/**
 * Binds a spec to the list, giving `renderBoard` a component that needs just the tab screen's
 * props. Each call creates a new component type, so calling it again for a list already on screen
 * would make React remount the list and lose its sort and subject.
 */
function listOf(spec: TeacherListSpec, setCountFilter?: (filter: unknown) => void): ComponentType<TabScreenProps> {
  return function List({ navigation, eventDispatcher }: TabScreenProps) {
    return <TeacherPaperList spec={spec} navigation={navigation} eventDispatcher={eventDispatcher} setCountFilter={setCountFilter} />;
  };
}

/**
 * The `queryAll` form gives an empty array while the list is still loading, so this can be polled
 * inside `waitFor` without throwing.
 */
const titles = () => screen.queryAllByTestId('teacher-paper-title').map((t) => t.textContent);
/**
 * Catalogue queries all go out under the id `_find`; the query's own id sits inside `paramValue`.
 * Matching on both leaves out other queries the board sends in the same period.
 */
const finds = (since: number, id: string) =>
  local.invokes(since).filter((b) => b.id === '_find' && (b.paramValue as { query: { id: string } }).query.id === id);
const queryOf = (body: Record<string, unknown>) => (body.paramValue as { query: CatalogueDescriptor['query'] }).query;

/**
 * Looks for the label inside the modal, so the same text elsewhere on the board cannot be hit. It
 * returns once the modal has closed, which lets a caller read titles or count queries afterwards.
 */
async function sortBy(label: string) {
  fireEvent.click(screen.getByTestId('list-filter-button'));
  const modal = within(await screen.findByTestId('sort-filter-modal'));
  fireEvent.click(modal.getByText(label));
  fireEvent.click(modal.getByTestId('sort-filter-apply'));
  await waitFor(() => expect(screen.queryByTestId('sort-filter-modal')).toBeNull());
}

describe('a teacher’s paper list', () => {
  it('shows the published assessments by day; a tap opens the paper, the create button a new one', async () => {
    // A paper published days before the others, on a day of its own.
    const older = local.service.store.collection('Assessment').get('assessment-cells')!;
    // Spreading an existing paper keeps the fields the list's query selects on, and the new `_id`
    // makes it a separate record. 5 * 86,400,000 ms puts it five days back, so it needs a second
    // day section.
    local.service.store.collection('Assessment').insert({ ...older, _id: 'assessment-older', title: 'Older quiz', published_on: new Date(Date.now() - 5 * 86_400_000).toISOString() });
    const { opened } = renderBoard(listOf(TEACHER_LISTS.activeAssessments));
    // The first window of the list: the papers published last.
    await waitFor(() => expect(titles().slice(0, 3)).toEqual(['Decimals (proctored)', 'Plant cells test', 'English grammar']));
    // The list is virtualised and may not draw all sections at once, so the test asks for more
    // than one day header and not for an exact number.
    expect(screen.getAllByTestId('teacher-paper-day').length).toBeGreaterThan(1);
    const card = screen.getAllByTestId('teacher-paper-card').find((c) => c.textContent?.includes('Plant cells test'))!;
    expect(within(card).getByTestId('teacher-paper-subheading').textContent).toBe('(5 students)');
    fireEvent.click(card);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ key: 'assessment-detail', params: { value: { _id: 'assessment-cells' }, notEdit: true, from: 'teacherActive' } });
    // Its menu's button lies beside the card's, not in it: a tap there opens the menu, not the paper.
    fireEvent.click(within(card.parentElement!).getByTestId('more-actions'));
    const copy = await screen.findByText('Copy');
    expect(opened).toHaveLength(1);
    fireEvent.click(copy);
    await waitFor(() => expect(opened.map((o) => o.key)).toContain('copy-assessment'));
    expect(opened.find((o) => o.key === 'copy-assessment')).toMatchObject({ params: { data: { _id: 'assessment-cells' } } });
    fireEvent.click(screen.getByTestId('create-paper'));
    await waitFor(() => expect(opened.map((o) => o.key)).toContain('create-assessment'));
    expect(opened.find((o) => o.key === 'create-assessment')).toEqual({ key: 'create-assessment', params: { from: 'create-new-assessment' } });
  });

  it('narrows to a subject with one fetch and tells the board; afterwards a sort only regroups what it holds', async () => {
    const setCountFilter = vi.fn();
    renderBoard(listOf(TEACHER_LISTS.activeAssessments, setCountFilter));
    await waitFor(() => expect(titles()).toContain('Plant cells test'));
    // Taken after the first load, so that `finds` counts just the fetch caused by the subject.
    let since = local.requests.length;
    await chooseSubject('Science');
    // "Weather and seasons", past its end, is under evaluation.
    await waitFor(() => expect(titles()).toEqual(['Plant cells test']));
    expect(setCountFilter).toHaveBeenCalledWith({ selectedArray: [DEMO.science] });
    const asked = finds(since, 'assessments');
    expect(asked).toHaveLength(1);
    // The chosen subject becomes part of the query itself: the service does the narrowing, and the
    // changed query gives the list a new key and thus one new fetch.
    expect(queryOf(asked[0]!).addOnFilter).toMatchObject({ status: 'publish', subject: { _id: { $in: [DEMO.science] } } });

    // Moved forward so the subject's fetch is not counted. With a subject chosen, the sort label
    // no longer enters this list's key, which is why the sort sends nothing.
    since = local.requests.length;
    await sortBy('Descending(z-a)');
    expect(titles()).toEqual(['Plant cells test']);
    expect(finds(since, 'assessments')).toHaveLength(0);
  });

  it('under evaluation fetches again on a sort, and shows the answersheets received; the button opens the answersheets', async () => {
    // The demo's missed exams, under evaluation with nothing handed in, are not this test's.
    for (const id of ['assessment-weather', 'assessment-reading']) local.service.store.collection('Assessment').remove(id);
    const { opened } = renderBoard(EvaluationAssessmentList);
    await waitFor(() => expect(titles()).toEqual(['Numbers quiz', 'Light and shadows', 'Shapes and angles']));
    const received = screen.getAllByTestId('teacher-paper-received').map((r) => r.textContent);
    expect(received).toEqual(['2/5', '2/5', '1/5']);
    const bars = screen.getAllByTestId('teacher-paper-bar-fill').map((b) => b.style.width);
    // The bar's width is the share received: 2 of 5 gives 40%, 1 of 5 gives 20%.
    expect(bars).toEqual(['40%', '40%', '20%']);
    const since = local.requests.length;
    await sortBy('Ascending(a-z)');
    // The sort label is part of this list's key, so a new label remounts the fetch and sends the
    // query once more.
    await waitFor(() => expect(finds(since, 'submitDateWiseAssessmentsV1')).toHaveLength(1));
    // The new fetch shows a spinner in place of the rows, so the titles have to be waited for
    // again.
    await waitFor(() => expect(titles()).toEqual(['Numbers quiz', 'Light and shadows', 'Shapes and angles']));
    fireEvent.click(screen.getAllByTestId('teacher-paper-button')[0]!);
    await waitFor(() => expect(opened).toHaveLength(1));
    expect(opened[0]).toMatchObject({ key: 'teacher-evaluation', params: { value: { _id: 'assessment-numbers' }, notEdit: true } });
  });

  it('the drafts name their creator, a colleague among them; Edit opens the paper to edit', async () => {
    const { opened } = renderBoard(listOf(TEACHER_LISTS.draftAssessments));
    await waitFor(() => expect(titles()).toEqual(['Angles revision', 'Ratio and proportion']));
    const lines = screen.getAllByTestId('teacher-paper-line').map((l) => l.textContent);
    // Two lines per card, flattened in card order: the first pair belongs to "Angles revision",
    // the second to "Ratio and proportion".
    expect(lines).toEqual(['2 Questions', 'Created by Asha Verma', '2 Questions', 'Created by Kiran Rao']);
    fireEvent.click(screen.getAllByTestId('teacher-paper-button')[1]!);
    await waitFor(() => expect(opened).toHaveLength(1));
    // `notEdit: false` sets a draft apart from the published and evaluated papers above, which
    // open with `notEdit: true`.
    expect(opened[0]).toMatchObject({ key: 'assessment-detail', params: { value: { _id: 'assessment-draft-ratio' }, notEdit: false } });
  });

  it('says so when there is nothing, also when no paper has the list’s date', async () => {
    local.service.store.collection('Assessment').removeWhere({ status: 'complete' });
    // This paper has the list's status, teacher and organisation but no date, so it fits in no day
    // section. With zero sections the list shows its empty text.
    local.service.store.collection('Assessment').insert({ _id: 'undated', title: 'Undated', status: 'complete', teacher: { _id: DEMO.teacher }, org_id: { _id: DEMO.org } });
    renderBoard(CompletedAssessmentList);
    expect((await screen.findByTestId('teacher-list-empty')).textContent).toBe('No Completed Assessment');
  });

  it('asks for 500 papers at a time, the next 500 after a full page', () => {
    const uri = TEACHER_LISTS.completedAssessments.descriptor({ user: { teacher: { _id: DEMO.teacher } } });
    expect(uri.query.limit).toBe(PAPER_PAGE);
    // Feeds the hook a made-up reply of `n` papers and returns the paging state it works out for
    // the next request.
    const page = (n: number, skip = 0) =>
      pagedAfterFetch({ state: {}, uri: { ...uri, query: { ...uri.query, skip } }, fetchProps: {}, result: { data: Array.from({ length: n }, (_, i) => ({ _id: `p${i}` })) } }).state
        .fetchMoreProps;
    // A full page means there may be more: skip 0 plus 500 papers gives skip 500. One paper fewer,
    // 499, ends the paging.
    expect(page(500)).toEqual({ hasNext: true, skip: 500, limit: 500 });
    expect(page(499)).toMatchObject({ hasNext: false });
  });
});
