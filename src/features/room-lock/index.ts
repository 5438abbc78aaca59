import './middleware';

export { _cancelPasswordRequiredPrompt, _openPasswordRequiredPrompt, beginRoomLockRequest, endRoomLockRequest, unlockRoom } from './actions';
export { PasswordRequiredPrompt } from './components/PasswordRequiredPrompt';
export { RoomLockButton } from './components/RoomLockButton';
export { RoomLockPrompt } from './components/RoomLockPrompt';
