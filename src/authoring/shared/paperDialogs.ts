import { getImage } from '../../kit/tokens/images';
import type { PaperParam, PaperSave } from '../../evaluation';

// The Yes/No dialogs both paper editors open, with the texts both show.

/** Both editors' Delete opens the dialog under this key. */
export const DELETE_PAPER_ROUTE = 'delete-assessment';

/** The Delete dialog: YES runs `save`, then closes the dialog and the editor. */
export const deletePaperParams = (save: () => unknown) => ({
  title: 'Delete Assessment',
  descrition: 'Are you sure you want to delete this assessment?',
  showAlertMessage: 'Assessment deleted successfully',
  image: getImage('delete_vector'),
  color: '#f14f4f',
  yesTextColor: '#f14f4f',
  closeView: 2,
  save,
});

/** The draft dialog: YES runs `save`; the dialog and the editor close once the draft is stored. */
export const saveDraftParams = (save: () => unknown, showAlertMessage?: string) => ({
  title: 'Save as draft!',
  descrition: 'Are you sure you want to save this assessment?',
  ...(showAlertMessage ? { showAlertMessage } : {}),
  image: getImage('draft_vector'),
  closeView: 2,
  save,
});

/** Back on a paper with unsaved changes: Discard closes the dialog and the editor. */
export const discardChangesParams = () => ({
  title: 'Discard changes?',
  noText: 'Keep editing',
  yesText: 'Discard',
  color: '#f14f4f',
  yesTextColor: '#f14f4f',
  closeView: 2,
  save: () => ({ silent: true }),
});

/** The paper's working fields (the open question's values) and the read-only count: a save sends none of them. */
export const EDITOR_ONLY_FIELDS = ['question', 'option_1', 'option_2', 'option_3', 'option_4', 'word_limit', 'student_count', 'question_image', 'ppt', 'question_file', 'question_maxmark'] as const;

/**
 * The Delete dialog's operation: the stored paper is marked deleted and the lists are told; a paper
 * never saved has nothing to delete, so the dialog and the editor just close.
 */
export const deleteStoredPaper = (paperId: () => string | undefined, remove: (_id: string) => Promise<unknown>, reload: () => void) => async () => {
  const _id = paperId();
  if (!_id) return { silent: true };
  await remove(_id);
  reload();
  return undefined;
};

/** The publish dialog's parameters: the paper with the students it reaches and their number, and the editor's save. */
export function publishDialogParams<P extends { _id?: string }>(args: {
  paper: P;
  reached: { count: number; students: unknown[] };
  detail?: boolean;
  save: unknown;
  [editorInput: string]: unknown;
}) {
  const { paper, reached, detail, save, ...inputs } = args;
  return {
    // The service's students and the editor's save, as the dialog reads them.
    data: { ...paper, student_count: { _count: reached.count }, studentList: reached.students } as PaperParam,
    ...inputs,
    is_publish: true,
    publishId: detail ? paper._id : undefined,
    detail,
    save: save as PaperSave,
  };
}
