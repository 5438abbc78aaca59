import './middleware';
import './reducer';

export * from './actionTypes';
export { authenticateAndUpgradeRole, cancelLogin } from './actions';
export { LoginDialog } from './components/LoginDialog';
export { WaitForOwnerDialog } from './components/WaitForOwnerDialog';
export { toJid } from './functions';
export { AUTHENTICATION_SLICE } from './reducer';
export type { AuthenticationState, ThenableWithCancel } from './types';
