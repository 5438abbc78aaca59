/*
 * Runs the teacher save directly against a local service, with a small stub for navigation, once
 * with success and once with a refused record. It checks both what was sent and what changed on
 * the device: session user, callback, screen stack and snackbar.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { getUser, type AuthenticatedUser, type Rec } from '../../services/client';
import { DEMO } from '../../../server/demo/index.ts';
import { storeFile } from '../../../server/files.ts';
import { signInAs, startLocalService, type LocalService } from '../../testing/localService';
import { updateTeacher } from './updateTeacher';

let local: LocalService;

beforeAll(async () => {
  local = await startLocalService();
});
afterAll(() => local.close());
afterEach(() => vi.restoreAllMocks());

describe('the teacher profile save', () => {
  it('saves, patches the session user, hands it to setProfile, closes and confirms', async () => {
    await signInAs('teacher@example.org');
    const setProfile = vi.fn();
    // Only the two navigation members the save uses are stubbed; getParam answers for 'setProfile'
    // alone.
    const navigation = { pop: vi.fn(), getParam: <T,>(name: string) => (name === 'setProfile' ? setProfile : undefined) as T | undefined };
    const show = vi.spyOn(Snackbar, 'show');
    // The file is placed in the service's store first, so the update refers to an image the
    // service knows.
    const image = storeFile(local.service.store, 'me.png', 'image/png', Buffer.from('png'), DEMO.teacherUser);
    const user = await updateTeacher({ model: 'Teacher', updates: { _id: 'teacher-1', name: 'Asha V.', image }, navigation });
    const sent = (local.invokes().at(-1)!.paramValue as Rec).updates;
    expect(sent).toEqual([{ updates: { update: { changes: { name: 'Asha V.', image }, _id: 'teacher-1' } }, model: 'Teacher' }]);
    expect(user).toMatchObject({ name: 'Asha V.', teacher: { name: 'Asha V.', image } });
    // Identity, not equality: the returned user must be the very object the session now holds.
    expect(getUser()).toBe(user);
    expect(setProfile).toHaveBeenCalledWith({ user });
    expect(navigation.pop).toHaveBeenCalledWith(1);
    expect(show).toHaveBeenCalledWith({ text: 'update Succesfully', duration: Snackbar.LENGTH_LONG });
  });

  it('patches nothing when the save fails', async () => {
    await signInAs('teacher@example.org');
    // Kept as a reference, so the check below also notices a session user replaced by an equal
    // copy.
    const before: AuthenticatedUser | undefined = getUser();
    const navigation = { pop: vi.fn(), getParam: vi.fn() };
    // No teacher has this id, so the call rejects before the session patch and the pop.
    await expect(updateTeacher({ model: 'Teacher', updates: { _id: 'missing', name: 'X' }, navigation })).rejects.toBeInstanceOf(Error);
    expect(getUser()).toBe(before);
    expect(navigation.pop).not.toHaveBeenCalled();
  });
});
