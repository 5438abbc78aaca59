import './middleware';
import './reducer';
import './components/styles';

export * from './actionTypes';
export { addMessage, clearMessages, sendMessage, setPrivateMessageRecipient, toggleChat } from './actions';
export * from './constants';
export { Chat } from './components/Chat';
export { ChatButton } from './components/ChatButton';
export { PrivateMessageButton } from './components/PrivateMessageButton';
export { ChatPrivacyDialog } from './components/ChatPrivacyDialog';
export { getPrivateNoticeRecipientId } from './functions';
export type { ChatState } from './reducer';
