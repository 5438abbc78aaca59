import type { ClientParticipant } from '../base/conferencing';
import { openDialog } from '../base/dialog/actions';
import { AlertDialog } from '../base/dialog/components/AlertDialog';
import type { AppThunk } from '../base/redux';

/** Tells the user who removed them from the conference; `submit` runs once they have acknowledged it. */
export function notifyKickedOut(participant: ClientParticipant | undefined, submit: () => void): AppThunk {
  return (dispatch) => {
    const acknowledge = () => {
      submit();
      return true;
    };
    dispatch(
      openDialog(AlertDialog, {
        contentKey: { key: 'dialog.kickMessage', params: { participantDisplayName: participant?.getDisplayName() ?? '' } },
        onSubmit: acknowledge,
        onCancel: acknowledge,
      }),
    );
  };
}
