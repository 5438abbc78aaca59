import './middleware';
import './reducer';

export * from './actionTypes';
export { setDocumentEditingState, setDocumentUrl, toggleDocument } from './actions';
export { getSharedDocumentUrl, isDocumentServiceAddress, resolveDocumentUrl } from './functions';
export { ETHERPAD_SLICE, type EtherpadState } from './reducer';
export { SharedDocument } from './components/SharedDocument';
export { SharedDocumentButton } from './components/SharedDocumentButton';
