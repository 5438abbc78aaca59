/*
 * Sends one record's changes to the service and, once the reply is in, carries them to the
 * session, the profile callback, the screen stack and a snackbar, in that order. A failed request
 * throws before any of these.
 */
import { Snackbar } from '../../kit/Snackbar';
import type { Navigation } from '../../kit/navigation/types';
import { firstElement, post, updateProfile, type AuthenticatedUser, type Rec, type SavedEntry, type UploadedFile } from '../../services/client';

type ProfileNavigation = Pick<Navigation<'editTeacher'>, 'pop' | 'getParam'>;

/** The teacher's profile save: saves, patches the session user, closes the screen. */
export async function updateTeacher({
  model,
  updates,
  navigation,
}: {
  model: string;
  updates: Rec;
  navigation: ProfileNavigation;
}): Promise<AuthenticatedUser | undefined> {
  const { _id: _ignored, ...changes } = updates;
  const reply = await post({ data: updates, updates: changes, model });
  // Name and image come from the reply, not from the input; a reply without a saved entry gives
  // undefined for both.
  const saved = firstElement<SavedEntry<{ image?: UploadedFile; name?: string }>>(reply.result)?.result ?? {};
  const user = updateProfile({ image: saved.image, name: saved.name });
  const setProfile = navigation.getParam('setProfile');
  if (typeof setProfile === 'function') setProfile({ user });
  navigation.pop(1);
  Snackbar.show({ text: 'update Succesfully', duration: Snackbar.LENGTH_LONG });
  return user;
}
