/*
 * Runs the noticeboard and its editor against a local service with demo data, signed in as a
 * student or as a teacher. Most tests act through the screen and then check either what the screen
 * shows or what reached the service's store and request log. Data is seeded again before each
 * test, so a test may delete classes or notices freely. Updates arrive through requests and
 * realtime events, which is why many expectations wait.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { DEMO, seedDemoData } from '../../server/demo/index.ts';
import { logout } from '../services/client/session';
import { Snackbar } from '../kit/Snackbar';
import { signInAs, startLocalService, type LocalService } from '../testing/localService';
import { dayTitle } from './groupByDay';
import { renderNotices } from './testing/renderNotices';

let local: LocalService;
let stopGps: (() => void) | undefined;
/**
 * A session of its own for the teacher lets a test post as the teacher while a student is signed
 * in on the screen.
 */
const TEACHER_TOKEN = 'tok-notice-teacher';

// The service and this session are set up once for all tests, so the session has to outlast the
// seeding before each test.
beforeAll(async () => {
  local = await startLocalService();
  local.service.store.collection('Session').insert({ _id: TEACHER_TOKEN, userId: DEMO.teacherUser });
});
beforeEach(() => seedDemoData(local.service.store));
// The realtime connection is stopped first and the user signed out after it, so neither carries
// over into the next test. Restoring the mocks also takes the Snackbar spy away, so a test that
// reads messages installs its own.
afterEach(async () => {
  stopGps?.();
  await logout();
  vi.restoreAllMocks();
});
afterAll(() => local.close());

/**
 * Remembers how to stop the realtime session of this view, because the cleanup after the test has
 * no other access to it.
 */
function mount() {
  const view = renderNotices(local.url);
  stopGps = () => view.gps.resetSession();
  return view;
}

/**
 * The query form returns an empty list instead of throwing, so it also works while the board is
 * still loading.
 */
const cards = () => screen.queryAllByTestId('notice-card');
const cardTexts = () => cards().map((c) => within(c).getByTestId('notice-text').textContent);
/**
 * Works only after the test has put a spy on Snackbar.show, since the texts come from the spy's
 * recorded calls.
 */
const snackbars = () => vi.mocked(Snackbar.show).mock.calls.map(([options]) => options.text);

/**
 * Posts straight to the service, past the editor, as if the teacher were on another device. The
 * status check makes a refused post fail here and not later as a missing card.
 */
async function teacherPosts(body: Record<string, unknown>) {
  const res = await fetch(`${local.url}/invoke`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ id: 'callNoticeBoardClassRoom', paramValue: body, token: TEACHER_TOKEN }),
  });
  expect(res.status).toBe(200);
}

const class6 = { _id: DEMO.class6, name: 'Class 6' };
/**
 * A section carries its class with it, in the shape the service receives from the audience picker.
 */
const section6A = { _id: DEMO.section6A, name: 'A', class_id: class6 };

describe('the noticeboard', () => {
  it('shows a student the notices of their class and section with who posted them, by day', async () => {
    await signInAs('9000000002');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cardTexts()).toEqual(['Sports day is on Friday. Come in your house colours.', 'Bring your science notebooks for the lab visit.']);
    const notice = local.service.store.collection('App_Notice').get('notice-1')!;
    // Two notices under two titles means that they fall on different days.
    expect(screen.getAllByTestId('notice-day-title').map((t) => t.textContent)).toHaveLength(2);
    // The expected day comes from the stored notice through the same title function as the card
    // uses, so the test does not depend on the date it runs on.
    expect(within(cards()[0]!).getByText(`Asha Verma | ${dayTitle(String(notice.date))}`)).toBeTruthy();
    // The audience line, the add button and the menu belong to the teacher's view, so none may
    // appear for a student.
    expect(screen.queryByText(/^To:/)).toBeNull();
    expect(screen.queryByTestId('add-notice')).toBeNull();
    expect(screen.queryByTestId('more-actions')).toBeNull();
  });

  it('fetches again when the notice group says something changed, and renews its subscription', async () => {
    await signInAs('9000000002');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Reads the size of the user's notice room on the service. A size of 1 means that this one
    // client is subscribed.
    const room = () => local.service.io.sockets.adapter.rooms.get(`${DEMO.studentUser}__notice`)?.size;
    await waitFor(() => expect(room()).toBe(1));
    // The first post must arrive through the realtime event, as nothing on the student's side asks
    // for it.
    await act(() => teacherPosts({ class_id: [class6], section: [section6A], text: 'Fee receipts are ready' }));
    await waitFor(() => expect(cardTexts()[0]).toBe('Fee receipts are ready'));
    // The reload mounts a new feed, which leaves the group and joins it again. Waiting for the
    // room to hold one member keeps the second post from going out between the two.
    await waitFor(() => expect(room()).toBe(1));
    // The second post shows that the subscription was renewed: a feed that had only left the group
    // would stay at the first text.
    await act(() => teacherPosts({ class_id: [class6], section: [section6A], text: 'Second one' }));
    await waitFor(() => expect(cardTexts()[0]).toBe('Second one'));
  });

  it('says so when there is no notice', async () => {
    // An empty filter matches every notice, so the board has nothing to fetch.
    local.service.store.collection('App_Notice').removeWhere({});
    await signInAs('9000000003');
    mount();
    expect(await screen.findByText('No Notice posted')).toBeTruthy();
  });

  it('shows a teacher the audience, the menu and "Add Notice"', async () => {
    await signInAs('teacher@example.org');
    mount();
    // The teacher sees three notices where the student of the first test sees two.
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(screen.getByText('To: Class 6 | A,B')).toBeTruthy();
    expect(screen.getAllByTestId('more-actions')).toHaveLength(3);
    expect(screen.getByTestId('add-notice')).toBeTruthy();
    // The pattern is anchored to the start and includes the separator, so it matches the author
    // line and not a mention of the name elsewhere.
    expect(screen.queryByText(/^Asha Verma \|/)).toBeNull();
  });
});

/**
 * Sets the whole text at once and replaces what was there. The expected placeholder ends with a
 * space, which is part of the text.
 */
function typeText(text: string) {
  const area = within(screen.getByTestId('notice-editor')).getByTestId('notice-editor-text');
  expect(area.getAttribute('placeholder')).toBe('Announcement for the class ');
  fireEvent.change(area, { target: { value: text } });
}

describe('the notice editor', () => {
  it('posts a new notice once to the chosen audience after its checks, and the board shows it', async () => {
    vi.spyOn(Snackbar, 'show');
    await signInAs('teacher@example.org');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-notice'));
    const editor = within(await screen.findByTestId('notice-editor'));
    expect(editor.getByText('Add Notice')).toBeTruthy();

    // Three spaces count as no text. The text is checked before the audience, so the first press
    // complains about the text and the second, with text but no audience, about class and section.
    typeText('   ');
    fireEvent.click(editor.getByTestId('notice-done'));
    typeText('Picnic on Saturday');
    // "Picnic on Saturday" has three words, hence 3/150.
    expect(editor.getByTestId('notice-word-count').textContent).toBe('3/150');
    fireEvent.click(editor.getByTestId('notice-done'));
    expect(snackbars()).toEqual(['Please write announcement to post this notice', 'Select Class and Section']);

    fireEvent.click(editor.getByTestId('audience-box'));
    fireEvent.click(await screen.findByTestId(`audience-class-${DEMO.class6}`));
    fireEvent.click(screen.getByTestId(`audience-section-${DEMO.section6A}`));
    fireEvent.click(screen.getByTestId('audience-next'));
    await waitFor(() => expect(screen.queryByTestId('audience-sheet')).toBeNull());
    expect(editor.getByTestId('audience-box').textContent).toBe('Class 6 | A');

    // Marks the current end of the request log, so that the count below covers only requests made
    // from here on.
    const since = local.requests.length;
    // Two presses directly after each other stand for an impatient double tap. The first locks the
    // form, so the second must not send another post.
    fireEvent.click(editor.getByTestId('notice-done'));
    fireEvent.click(editor.getByTestId('notice-done'));
    await waitFor(() => expect(screen.queryByTestId('notice-editor')).toBeNull());
    await waitFor(() => expect(cardTexts()[0]).toBe('Picnic on Saturday'));
    const posts = local.invokes(since).filter((b) => b.id === 'callNoticeBoardClassRoom');
    expect(posts).toHaveLength(1);
    // Just the listed fields are compared, so the body may hold more. The class id inside the
    // section shows that the picker links the section to its class.
    expect(posts[0]!.paramValue).toMatchObject({
      class_id: [class6],
      section: [{ _id: DEMO.section6A, name: 'A', class_id: { _id: DEMO.class6 } }],
      text: 'Picnic on Saturday',
      teacher: { _id: DEMO.teacher },
    });
  });

  it('shows a failed post and gives "Done" back with the input kept', async () => {
    vi.spyOn(Snackbar, 'show');
    await signInAs('teacher@example.org');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByTestId('add-notice'));
    const editor = within(await screen.findByTestId('notice-editor'));
    fireEvent.click(editor.getByTestId('audience-box'));
    fireEvent.click(await screen.findByTestId(`audience-class-${DEMO.class6}`));
    fireEvent.click(screen.getByTestId(`audience-section-${DEMO.section6A}`));
    fireEvent.click(screen.getByTestId('audience-next'));
    typeText('Will fail');
    // The class has gone from the school meanwhile: the service refuses the audience.
    local.service.store.collection('Classes').remove(DEMO.class6);
    fireEvent.click(editor.getByTestId('notice-done'));
    await waitFor(() => expect(snackbars()).toEqual(['You can post notices only to your own classes']));
    // While a post runs a spinner replaces the word "Done", so finding the word again shows that
    // the busy state has ended.
    expect(editor.getByText('Done')).toBeTruthy();
    expect(editor.getByDisplayValue('Will fail')).toBeTruthy();
  });

  it('edits a notice with its audience fixed, and deletes it through the dialog', async () => {
    await signInAs('teacher@example.org');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    const first = cards()[0]!;
    // The text is kept to recognise this notice in the editor and, at the end, to check that it
    // has gone from the board.
    const text = within(first).getByTestId('notice-text').textContent;
    fireEvent.click(within(first).getByTestId('more-actions'));
    fireEvent.click(await screen.findByText('Edit'));
    const editor = within(await screen.findByTestId('notice-editor'));
    expect(editor.getByText('Edit Notice')).toBeTruthy();
    expect(editor.getByDisplayValue(text!)).toBeTruthy();
    // For an existing notice a press on the audience box must not open the sheet, since its
    // audience is fixed.
    fireEvent.click(editor.getByTestId('audience-box'));
    expect(screen.queryByTestId('audience-sheet')).toBeNull();

    // "No" closes just the dialog, and the editor stays open below it.
    fireEvent.click(editor.getByTestId('notice-delete'));
    fireEvent.click(await screen.findByTestId('delete-notice-no'));
    await waitFor(() => expect(screen.queryByTestId('delete-notice-dialog')).toBeNull());
    expect(screen.getByTestId('notice-editor')).toBeTruthy();

    fireEvent.click(editor.getByTestId('notice-delete'));
    expect(await screen.findByText('Are you sure you want to delete this notice? The students will no longer be able to see it.')).toBeTruthy();
    // "Yes" closes the dialog and the editor, and the board then fetches again and goes from three
    // cards to two.
    fireEvent.click(screen.getByTestId('delete-notice-yes'));
    await waitFor(() => expect(screen.queryByTestId('notice-editor')).toBeNull());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cardTexts()).not.toContain(text);
  });

  it('shows a failed deletion and gives "YES" back', async () => {
    vi.spyOn(Snackbar, 'show');
    await signInAs('teacher@example.org');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(within(cards()[0]!).getByTestId('more-actions'));
    fireEvent.click(await screen.findByText('Edit'));
    fireEvent.click(within(await screen.findByTestId('notice-editor')).getByTestId('notice-delete'));
    // The notices vanish from the store only after the editor and its dialog have been asked for,
    // so the board still offers the notice and the deletion fails at the service.
    local.service.store.collection('App_Notice').removeWhere({});
    fireEvent.click(await screen.findByTestId('delete-notice-yes'));
    await waitFor(() => expect(snackbars()).toEqual(['This notice no longer exists']));
    // After the failure both the dialog and the editor are still open, so the teacher can try
    // again or go back.
    expect(screen.getByTestId('delete-notice-yes')).toBeTruthy();
    expect(screen.getByTestId('notice-editor')).toBeTruthy();
  });

  it('copies a notice as a new one and leaves the copied one as it was', async () => {
    await signInAs('teacher@example.org');
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // Each record is copied, so a later change to a stored record's own fields cannot slip into
    // the values it is compared with.
    const before = local.service.store.collection('App_Notice').all().map((n) => ({ ...n }));
    fireEvent.click(within(cards()[0]!).getByTestId('more-actions'));
    fireEvent.click(await screen.findByText('Copy'));
    const editor = within(await screen.findByTestId('notice-editor'));
    expect(editor.getByText('Copied Notice')).toBeTruthy();
    // The delete button belongs to editing; a copy has not been saved yet, so there is nothing to
    // delete.
    expect(editor.queryByTestId('notice-delete')).toBeNull();
    const since = local.requests.length;
    // The copied text and audience already pass the checks, so "Done" works without any further
    // input.
    fireEvent.click(editor.getByTestId('notice-done'));
    await waitFor(() => expect(cards()).toHaveLength(4));
    const body = local.invokes(since).find((b) => b.id === 'callNoticeBoardClassRoom')!.paramValue as Record<string, unknown>;
    // Without an _id the service stores a new notice, which makes the fourth card. With the copied
    // notice's id the post would point at the existing one.
    expect(body._id).toBeUndefined();
    expect(body.teacher).toMatchObject({ _id: DEMO.teacher });
    for (const notice of before) expect(local.service.store.collection('App_Notice').get(notice._id)).toEqual(notice);
  });

  it('keeps at most three images: the attachment control goes at three and comes back when one is removed', async () => {
    await signInAs('teacher@example.org');
    const files = [1, 2, 3].map((n) => ({ key: `k${n}`, name: `p${n}.png` }));
    // The files are written into the store before the board mounts, so its first fetch already
    // brings all three.
    local.service.store.collection('App_Notice').update('notice-1', { file: files });
    mount();
    await waitFor(() => expect(cards()).toHaveLength(3));
    // The card is found by its thumbnails, so the test does not rely on where the notice stands in
    // the list.
    const card = cards().find((c) => within(c).queryAllByTestId('notice-thumbnail').length > 0)!;
    expect(within(card).getAllByTestId('notice-thumbnail')).toHaveLength(3);
    fireEvent.click(within(card).getByTestId('more-actions'));
    fireEvent.click(await screen.findByText('Edit'));
    const editor = within(await screen.findByTestId('notice-editor'));
    expect(editor.getAllByTestId('notice-editor-image')).toHaveLength(3);
    expect(editor.queryByTestId('notice-attach')).toBeNull();
    // Removing index 1 takes out the middle image. Two remain, which is below the limit, so the
    // attachment control returns.
    fireEvent.click(editor.getByTestId('notice-remove-image-1'));
    expect(editor.getAllByTestId('notice-editor-image')).toHaveLength(2);
    expect(editor.getByTestId('notice-attach')).toBeTruthy();
  });
});
