import { participantUpdated } from '../base/participants/actions';
import { getLocalParticipant, getNormalizedDisplayName } from '../base/participants/functions';
import type { AppThunk } from '../base/redux';
import { updateSettings } from '../base/settings/actions';

/**
 * Gives the local participant `name`, kept in the settings for the next class; the conference
 * middleware passes it on to a joined conference. False, and nothing changed, for a blank name.
 */
export function setLocalDisplayName(name: string | undefined): AppThunk<boolean> {
  return (dispatch, getState) => {
    const displayName = getNormalizedDisplayName(name);
    if (!displayName) return false;
    dispatch(updateSettings({ displayName }));
    const local = getLocalParticipant(getState);
    if (local) dispatch(participantUpdated({ id: local.id, local: true, name: displayName }));
    return true;
  };
}
