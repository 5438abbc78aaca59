import { ConfirmDialog, type StoreBoundProps } from '../../base/dialog';
import { getParticipantById } from '../../base/participants/functions';
import type { ReduxState } from '../../base/redux';
import { bindDialog } from '../../base/dialog/components/bindDialog';
import type { Participant } from '../../base/participants/types';
import { sendMessage, setPrivateMessageRecipient } from '../actions';

interface Props extends StoreBoundProps {
  /** The text about to go to everyone. */
  message: string;
  /** The sender of the private message waiting for an answer. */
  participantID: string;
  _participant?: Participant;
}

/** Asks whether a text meant for everyone should rather answer a private message privately. */
function ChatPrivacyDialogBase({ dispatch, message, _participant }: Props) {
  const sendPrivately = () => {
    dispatch(setPrivateMessageRecipient(_participant));
    dispatch(sendMessage(message, true));
    return true;
  };
  const sendToEveryone = () => {
    dispatch(sendMessage(message, true));
    return true;
  };
  return (
    <ConfirmDialog
      cancelKey="dialog.sendPrivateMessageCancel"
      contentKey={{ key: 'dialog.sendPrivateMessage', params: { participantName: _participant?.name ?? '' } }}
      okKey="dialog.sendPrivateMessageOk"
      onCancel={sendToEveryone}
      onSubmit={sendPrivately}
    />
  );
}

export const ChatPrivacyDialog = bindDialog(ChatPrivacyDialogBase, {
  mapStateToProps: (state: ReduxState, { participantID }: { participantID: string }) => ({ _participant: getParticipantById(state, participantID) }),
  translated: false,
});
