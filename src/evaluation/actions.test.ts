/*
 * Exercises marking and publishing a paper against the local service, looking at the requests and
 * their order, the records left in the store, and the snackbars and reload events. The demo paper
 * has two submitted copies, so a successful run is one read, two saves and one publish. When the
 * read or a save fails, the run has to end without a publish request or a reload event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO, seedDemoData } from '../../server/demo/index.ts';
import { Snackbar } from '../kit/Snackbar';
import type { EventDispatcher } from '../kit/navigation/types';
import { signInAs, useLocalService } from '../testing/localService';
import { ALREADY_RUNNING_TEXT, notSavedText, NOT_LOADED_TEXT, PUBLISHED_TEXT, publishConfirm, saveAndPublishResults } from './actions';
import { RELOAD_EVALUATED_PAPERS } from './events';
import { failRequests } from './testing/renderBoard';

const local = useLocalService();
beforeEach(async () => {
  seedDemoData(local.service.store);
  await signInAs('9000000001');
});

const PAPER = { _id: 'assessment-numbers', title: 'Numbers quiz' };
/**
 * A copy's id is the paper's id and the student's id joined by `--`. The store is read at the time
 * of the call, so the result shows what the run left behind.
 */
const copyOf = (student: string) => local.service.store.collection('StudentAssessment').get(`assessment-numbers--${student}`);
const paperStatus = () => local.service.store.collection('Assessment').get(PAPER._id)?.status;

/**
 * A dispatcher that just records the names of notified events; listening does nothing, so no list
 * reacts during a test.
 */
function bus(): EventDispatcher & { heard: string[] } {
  const heard: string[] = [];
  return { heard, listen() {}, unlisten() {}, notify: (event) => void heard.push(event) };
}

/** The `/invoke` calls since `since`, each by its function or query. */
const calls = (since: number) =>
  local.invokes(since).map((b) => (b.id === '_find' ? `find ${(b.paramValue as { query: { id: string } }).query.id}` : String(b.id)));

describe('Save and Publish Results', () => {
  it('marks each submitted copy with one save at a time, then publishes and reloads the lists', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const events = bus();
    const since = local.requests.length;
    await saveAndPublishResults({ paper: PAPER, eventDispatcher: events });
    // The exact array pins the order as well as the number: the publish request may not come
    // before the second save.
    expect(calls(since)).toEqual(['find assessmentDetailNew', '_batchSave', '_batchSave', 'publishAssessment']);
    expect(copyOf(DEMO.student)).toMatchObject({ obtained_marks: 4, progress_count: 3, is_checked: true, status: 'complete' });
    expect(copyOf(DEMO.student3)).toMatchObject({ obtained_marks: 3, status: 'complete' });
    expect(paperStatus()).toBe('complete');
    expect(show).toHaveBeenCalledWith({ text: PUBLISHED_TEXT, duration: Snackbar.LENGTH_LONG });
    expect(events.heard).toEqual([RELOAD_EVALUATED_PAPERS]);
  });

  it('publishes nothing when a save fails, and says how many answersheets were not saved', async () => {
    // Names one copy, so the paper's read and the other copy's save still go through. The quote at
    // the end closes the id, so a longer id that begins the same way does not match.
    failRequests(`assessment-numbers--${DEMO.student}"`);
    const show = vi.spyOn(Snackbar, 'show');
    const events = bus();
    const since = local.requests.length;
    await saveAndPublishResults({ paper: PAPER, eventDispatcher: events });
    // The other copy is still saved.
    expect(calls(since)).toEqual(['find assessmentDetailNew', '_batchSave']);
    // A save stores the marks and leaves the copy `submitted`; it becomes `complete` through
    // publishing, as the test before this one shows.
    expect(copyOf(DEMO.student3)).toMatchObject({ obtained_marks: 3, status: 'submitted' });
    expect(paperStatus()).toBe('evaluation');
    // One snackbar for the whole run, with the singular "1 answersheet"; the next line checks the
    // plural.
    expect(show.mock.calls.map(([options]) => options.text)).toEqual([notSavedText(1)]);
    expect(notSavedText(2)).toBe('2 answersheets could not be saved; the results are not published');
    expect(events.heard).toEqual([]);
  });

  it('publishes nothing when the paper cannot be read', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const events = bus();
    const since = local.requests.length;
    await saveAndPublishResults({ paper: { _id: 'missing' }, eventDispatcher: events });
    expect(calls(since)).toEqual(['find assessmentDetailNew']);
    expect(show).toHaveBeenCalledWith({ text: NOT_LOADED_TEXT, duration: Snackbar.LENGTH_LONG });
    expect(events.heard).toEqual([]);
  });

  it('never runs twice on one paper at once', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const since = local.requests.length;
    // Both calls start before either has a reply. The first adds the paper's id to the running set
    // before its first `await`, so the second finds it there and returns.
    await Promise.all([saveAndPublishResults({ paper: PAPER, eventDispatcher: bus() }), saveAndPublishResults({ paper: PAPER, eventDispatcher: bus() })]);
    // Two saves, one per submitted copy; a second full run would have made it four.
    expect(calls(since).filter((c) => c === '_batchSave')).toHaveLength(2);
    expect(calls(since).filter((c) => c === 'publishAssessment')).toHaveLength(1);
    // The refusal comes first because it is shown at once, while the other run is still waiting
    // for its requests.
    expect(show.mock.calls.map(([options]) => options.text)).toEqual([ALREADY_RUNNING_TEXT, PUBLISHED_TEXT]);
    // Once done, the paper may be run again (the service then refuses it: it is complete).
    await saveAndPublishResults({ paper: PAPER, eventDispatcher: bus() });
    expect(show.mock.calls.at(-1)?.[0].text).toBe('The results of this paper can be published only while it is under evaluation');
  });

  it('publishing shows the service’s refusal, or the missing paper, and reloads nothing', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const events = bus();
    // Called directly, `publishConfirm` skips the marking, so the service still finds two
    // unchecked copies and refuses.
    expect(await publishConfirm({ data: PAPER, eventDispatcher: events })).toBe(false);
    expect(show.mock.calls.at(-1)?.[0].text).toBe('2 submitted answersheets are not checked yet');
    const since = local.requests.length;
    expect(await publishConfirm({ data: { _id: '' }, eventDispatcher: events })).toBe(false);
    expect(show.mock.calls.at(-1)?.[0].text).toBe('assessment _id   not found');
    // The missing paper is refused before anything is sent, so the count has not moved since the
    // first refusal.
    expect(local.requests.length).toBe(since);
    expect(events.heard).toEqual([]);
  });
});
