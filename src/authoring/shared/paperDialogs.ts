import { getImage } from '../../kit/tokens/images';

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

/** The paper's working fields (the open question's values) and the read-only count: a save sends none of them. */
export const EDITOR_ONLY_FIELDS = ['question', 'option_1', 'option_2', 'option_3', 'option_4', 'word_limit', 'student_count', 'question_image', 'ppt', 'question_file', 'question_maxmark'] as const;
