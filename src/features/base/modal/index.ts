import './reducer';

export * from './actionTypes';
export { setActiveModalId } from './actions';
export { MeetingModal } from './components/MeetingModal';
export { MODAL_SLICE, type ModalState } from './reducer';
