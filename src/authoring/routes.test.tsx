/*
 * Pins the teacher's two route tables by key order, by built screens and by expanded entries. Each
 * test turns a table into entries once and compares filtered key lists with literal ones, so
 * adding, dropping or moving a route fails until the lists here follow.
 */
import { describe, expect, it } from 'vitest';
import { FeatureNotAvailableScreen } from '../kit/navigation/pending';
import { teacherAssessmentRoutes, teacherAssignmentRoutes } from './routes';

describe('the teacher’s assessment routes', () => {
  it('hold the 14 keys in order, every one a built screen: the editor’s, marking and publishing, and the completed paper screens', () => {
    const entries = Object.entries(teacherAssessmentRoutes);
    // Array equality is order-sensitive, and `Object.entries` yields these text keys in the order
    // they were defined, so reordering the table fails as well.
    expect(entries.map(([key]) => key)).toEqual([
      'download', 'create-assessment', 'save-modal', 'assessment-detail', 'selectQuestionLayout', 'question-previewImage', 'delete-assessment',
      'complete-detail', 'publish-assessment-modal', 'teacher-evaluation', 'teacher-evaluation-marking', 'check-alert-modal', 'view-feedBack', 'copy-assessment',
    ]);
    // Screens are compared by identity with the placeholder component. Expecting the full list
    // again means no route may use it, and a failure shows which key is absent.
    expect(entries.filter(([, e]) => e.screen !== FeatureNotAvailableScreen).map(([key]) => key)).toEqual([
      'download', 'create-assessment', 'save-modal', 'assessment-detail', 'selectQuestionLayout', 'question-previewImage', 'delete-assessment',
      'complete-detail', 'publish-assessment-modal', 'teacher-evaluation', 'teacher-evaluation-marking', 'check-alert-modal', 'view-feedBack', 'copy-assessment',
    ]);
    // An entry may lack `expanded`, which counts the same as false. Just the first four of the 14
    // keys have it on.
    expect(entries.filter(([, e]) => 'expanded' in e && e.expanded).map(([key]) => key)).toEqual(['download', 'create-assessment', 'save-modal', 'assessment-detail']);
  });
});

describe('the teacher’s assignment routes', () => {
  it('hold the 9 keys in order, every one a built screen: the editor’s shells, the Yes/No dialog, the completed paper detail, publishing and marking', () => {
    const entries = Object.entries(teacherAssignmentRoutes);
    expect(entries.map(([key]) => key)).toEqual([
      'create-assignment', 'assignment-detail', 'delete-assignment', 'complete-detail-assignment', 'publish-assignment-modal',
      'teacher-evaluation-assignment', 'teacher-evaluation-marking-assignment', 'check-alert-modal-assignment', 'view-feedBack-assignment',
    ]);
    expect(entries.filter(([, e]) => e.screen !== FeatureNotAvailableScreen).map(([key]) => key)).toEqual([
      'create-assignment', 'assignment-detail', 'delete-assignment', 'complete-detail-assignment', 'publish-assignment-modal',
      'teacher-evaluation-assignment', 'teacher-evaluation-marking-assignment', 'check-alert-modal-assignment', 'view-feedBack-assignment',
    ]);
    // Of the nine keys, two are expanded; the delete dialog that follows them is not.
    expect(entries.filter(([, e]) => 'expanded' in e && e.expanded).map(([key]) => key)).toEqual(['create-assignment', 'assignment-detail']);
  });
});
