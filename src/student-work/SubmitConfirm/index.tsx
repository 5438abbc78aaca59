export { AssessmentSubmitConfirmModal, SubmitConfirmModal } from './SubmitConfirm';
