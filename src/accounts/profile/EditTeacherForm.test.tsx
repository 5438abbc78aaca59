/*
 * Drives the teacher's edit screen against a local service, from loading the form to the update
 * that arrives there. `open` signs in, renders the form and returns a `saves` function that picks
 * the batch updates out of the recorded requests. The tests share one service and its store, so
 * the teacher is put back after each of them.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { getUser, logout, setBaseUrl } from '../../services/client';
import { DEMO } from '../../../server/demo/index';
import { ReactEventDispatcher } from '../../kit/events/ReactEventDispatcher';
import { Snackbar } from '../../kit/Snackbar';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { recordingNavigation } from '../../kit/testing/recordingNavigation';
import { EditTeacherForm, NAME_MANDATORY } from './EditTeacherForm';

/**
 * Assigned in beforeAll, so it can be read inside hooks and tests but not while the file is being
 * collected.
 */
let local: LocalService;
beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
// The failed-save test leaves the base address on a dead port, so it is set back here for the next
// sign-in. Both records get the old name again because `open` waits for 'Asha Verma' to appear in
// the form.
afterEach(async () => {
  vi.restoreAllMocks();
  setBaseUrl(local.url);
  await logout();
  local.service.store.collection('Teacher').update(DEMO.teacher, { name: 'Asha Verma', image: null });
  local.service.store.collection('User').update(DEMO.teacherUser, { name: 'Asha Verma' });
});

async function open() {
  await signInAs('teacher@example.org');
  const setProfile = vi.fn();
  const navigation = recordingNavigation(['teacher_app_board', 'profileBoard', 'editTeacher'], { setProfile });
  render(
    <ReactEventDispatcher>
      <EditTeacherForm navigation={navigation} />
    </ReactEventDispatcher>,
  );
  // Waiting for the stored name means the form has loaded, so the request count taken next leaves
  // out the sign-in and the load.
  const name = (await screen.findByDisplayValue('Asha Verma')) as HTMLInputElement;
  const before = local.requests.length;
  // A function rather than a list, so each call reads the requests recorded up to that moment.
  const saves = () => local.invokes(before).filter((r) => r.id === '_batchSave');
  return { navigation, setProfile, name, saves };
}

describe("the teacher's profile edit", () => {
  it('saves the name in one batch update, closes, confirms and hands the new user to the profile context', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { navigation, setProfile, name, saves } = await open();
    fireEvent.change(name, { target: { value: 'Asha Rao' } });
    fireEvent.click(screen.getByText('Save'));
    // The pop comes after the reply, the session patch and setProfile, so once it is seen the
    // checks below need no waiting of their own.
    await vi.waitFor(() => expect(navigation.calls).toEqual(['pop:1']));
    // The exact list proves that one save went out, with the id beside the changes and not among
    // them. The image is null because the stored teacher has none.
    expect(saves().map((r) => r.paramValue)).toEqual([
      { updates: [{ model: 'Teacher', updates: { update: { _id: DEMO.teacher, changes: { image: null, name: 'Asha Rao' } } } }] },
    ]);
    expect(getUser()).toMatchObject({ name: 'Asha Rao', teacher: { name: 'Asha Rao' } });
    expect(setProfile).toHaveBeenCalledWith({ user: getUser() });
    expect(show).toHaveBeenCalledWith({ text: 'update Succesfully', duration: Snackbar.LENGTH_LONG });
  });

  it('does not save an empty name', async () => {
    const { navigation, name, saves } = await open();
    // Two spaces trim to an empty string, so this covers blank input as well as a cleared field.
    fireEvent.change(name, { target: { value: '  ' } });
    fireEvent.click(screen.getByText('Save'));
    expect(await screen.findByText(NAME_MANDATORY)).toBeTruthy();
    expect(saves()).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('the trash icon removes the photo, which goes out as null', async () => {
    // The photo has to be in the store before `open`, because the form reads the teacher when it
    // loads.
    local.service.store.collection('Teacher').update(DEMO.teacher, { image: { key: 'photo-key', name: 'me.png' } });
    const { navigation, saves } = await open();
    fireEvent.click(await screen.findByTestId('profile-image-remove'));
    expect(await screen.findByText('Click to upload image')).toBeTruthy();
    fireEvent.click(screen.getByText('Save'));
    await vi.waitFor(() => expect(navigation.calls).toEqual(['pop:1']));
    // The null must be present in the changes: a missing image key would fail this match.
    expect(saves()[0]!.paramValue).toMatchObject({ updates: [{ updates: { update: { changes: { image: null } } } }] });
  });

  it('a failed save says why and keeps the form open with what was typed', async () => {
    const show = vi.spyOn(Snackbar, 'show');
    const { navigation, name } = await open();
    fireEvent.change(name, { target: { value: 'Asha Rao' } });
    // Switched only after the form has loaded, so the save is the request that fails.
    setBaseUrl('http://127.0.0.1:9');
    fireEvent.click(screen.getByText('Save'));
    await vi.waitFor(() => expect(show).toHaveBeenCalled());
    // No pop means the screen is still open, and the typed name is there for another try.
    expect(navigation.calls).toEqual([]);
    expect(name.value).toBe('Asha Rao');
  });
});
