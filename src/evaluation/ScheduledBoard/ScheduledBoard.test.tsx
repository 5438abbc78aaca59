/*
 * Checks how the chip counts and the paper list of the two Scheduled boards move together, against
 * a local service seeded and signed in to before each test. Counts and titles are read from the
 * rendered screen, and the count queries from the requests the service recorded. The tests cover a
 * subject choice, a chip switch, a reload and a failed count. Screen checks mostly sit in waitFor,
 * because counts and lists arrive by separate requests and in no fixed order.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO, seedDemoData } from '../../../server/demo/index.ts';
import type { CatalogueDescriptor } from '../../services/queries/catalogue';
import { signInAs, useLocalService } from '../../testing/localService';
import { ScheduledAssessmentBoard, ScheduledAssignmentBoard } from '../boards';
import { RELOAD_SCHEDULED_PAPERS } from '../events';
import { chooseSubject, failRequests, renderBoard } from '../testing/renderBoard';

const local = useLocalService();
beforeEach(async () => {
  seedDemoData(local.service.store);
  await signInAs('9000000001');
});

const count = (chip: 'active' | 'draft') => within(screen.getByTestId(`chip-${chip}`)).getByTestId('chip-count').textContent;
const titles = () => screen.queryAllByTestId('teacher-paper-title').map((t) => t.textContent);
/**
 * Picks the count queries out of the recorded requests by their skipData flag. `since` is the
 * length of local.requests noted before the step under test, so earlier traffic stays out.
 */
const counts = (since: number) =>
  local
    .invokes(since)
    .map((b) => (b.paramValue as { query?: CatalogueDescriptor['query'] }).query)
    .filter((q): q is CatalogueDescriptor['query'] => !!q?.skipData);

describe('a Scheduled board', () => {
  it('counts both chips at once; a subject chosen in the Active list counts only its papers, and a chip switch starts both afresh', async () => {
    const since = local.requests.length;
    renderBoard(ScheduledAssessmentBoard);
    // The exams past their end are under evaluation, not active.
    await waitFor(() => expect([count('active'), count('draft')]).toEqual(['4', '2']));
    // One count per chip: a further count sent while the list loads would fail here.
    expect(counts(since)).toHaveLength(2);

    await waitFor(() => expect(titles()).toContain('Plant cells test'));
    await chooseSubject('Science');
    await waitFor(() => expect(count('active')).toBe('1'));
    await waitFor(() => expect(titles()).toEqual(['Plant cells test']));

    fireEvent.click(screen.getByTestId('chip-draft'));
    await waitFor(() => expect(titles()).toEqual(['Angles revision', 'Ratio and proportion']));
    fireEvent.click(screen.getByTestId('chip-active'));
    await waitFor(() => expect(count('active')).toBe('4'));
    await waitFor(() => expect(titles()).toContain('Decimals (proctored)'));
  });

  it('after a reload counts with the subject the list still shows', async () => {
    const { notify } = renderBoard(ScheduledAssessmentBoard);
    await waitFor(() => expect(titles()).toContain('Plant cells test'));
    await chooseSubject('Science');
    await waitFor(() => expect(count('active')).toBe('1'));
    // Moves one paper into Science in the store alone, so the board goes on showing 1 until the
    // reload makes it 2.
    local.service.store.collection('Assessment').update('assessment-grammar', { subject: { _id: DEMO.science, name: 'Science' } });
    const since = local.requests.length;
    notify(RELOAD_SCHEDULED_PAPERS);
    await waitFor(() => expect(count('active')).toBe('2'));
    await waitFor(() => expect(titles()).toContain('English grammar'));
    expect(titles()).not.toContain('Decimals (proctored)');
    // The Active count goes out first and carries the chosen subject. Draft has no choice stored,
    // so its query spans all three subjects.
    expect(counts(since).map((q) => q.addOnFilter?.subject)).toEqual([{ _id: { $in: [DEMO.science] } }, { _id: { $in: [DEMO.maths, DEMO.science, DEMO.english] } }]);
  });

  it('keeps a chip’s count when its request fails', async () => {
    renderBoard(ScheduledAssessmentBoard);
    await waitFor(() => expect([count('active'), count('draft')]).toEqual(['4', '2']));
    // Only requests that ask for a count are meant to fail, which leaves the lists to load as
    // usual.
    const failing = failRequests('"skipData":true');
    fireEvent.click(screen.getByTestId('chip-draft'));
    await waitFor(() => expect(failing).toHaveBeenCalled());
    expect([count('active'), count('draft')]).toEqual(['4', '2']);
  });

  it('on the assignment board a subject leaves the list and the counts as they were', async () => {
    renderBoard(ScheduledAssignmentBoard);
    // The assignment past its due date is under evaluation, not active.
    await waitFor(() => expect([count('active'), count('draft')]).toEqual(['3', '1']));
    await waitFor(() => expect(titles()).toHaveLength(3));
    // Kept whole, so the comparison below also notices a changed order.
    const before = titles();
    await chooseSubject('Science');
    await waitFor(() => expect(titles()).toEqual(before));
    expect([count('active'), count('draft')]).toEqual(['3', '1']);
  });
});
