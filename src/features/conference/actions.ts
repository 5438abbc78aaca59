import type { ClientParticipant } from '../base/conferencing';
import type { AppThunk } from '../base/redux';
import { showNotification } from '../notifications/actions';

/** Tells the user who removed them from the conference; `submit` runs once they have acknowledged it. */
export function notifyKickedOut(participant: ClientParticipant | undefined, submit: () => void): AppThunk {
  return (dispatch) => {
    dispatch(
      showNotification({
        titleKey: 'dialog.kickTitle',
        titleArguments: { participantDisplayName: participant?.getDisplayName() ?? '' },
        descriptionKey: 'dialog.kickMessage',
        isDismissAllowed: true,
        onDismissed: submit,
      }),
    );
  };
}
