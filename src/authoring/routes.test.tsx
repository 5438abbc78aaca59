import { describe, expect, it } from 'vitest';
import { FeatureNotAvailableScreen } from '../kit/navigation/pending';
import { teacherAssessmentRoutes, teacherAssignmentRoutes } from './routes';

describe('the teacher’s assessment routes', () => {
  it('hold the 14 keys in order, the editor’s screens, marking and publishing built and the reports still placeholders', () => {
    const entries = Object.entries(teacherAssessmentRoutes);
    expect(entries.map(([key]) => key)).toEqual([
      'download', 'create-assessment', 'save-modal', 'assessment-detail', 'selectQuestionLayout', 'question-previewImage', 'delete-assessment',
      'complete-detail', 'publish-assessment-modal', 'teacher-evaluation', 'teacher-evaluation-marking', 'check-alert-modal', 'view-feedBack', 'copy-assessment',
    ]);
    expect(entries.filter(([, e]) => e.screen !== FeatureNotAvailableScreen).map(([key]) => key)).toEqual([
      'create-assessment', 'save-modal', 'assessment-detail', 'selectQuestionLayout', 'question-previewImage', 'delete-assessment', 'publish-assessment-modal',
      'teacher-evaluation', 'teacher-evaluation-marking', 'check-alert-modal', 'view-feedBack',
    ]);
    expect(entries.filter(([, e]) => 'expanded' in e && e.expanded).map(([key]) => key)).toEqual(['download', 'create-assessment', 'save-modal', 'assessment-detail']);
  });
});

describe('the teacher’s assignment routes', () => {
  it('hold the 9 keys in order, the editor’s shells, the Yes/No dialog, publishing and marking built', () => {
    const entries = Object.entries(teacherAssignmentRoutes);
    expect(entries.map(([key]) => key)).toEqual([
      'create-assignment', 'assignment-detail', 'delete-assignment', 'complete-detail-assignment', 'publish-assignment-modal',
      'teacher-evaluation-assignment', 'teacher-evaluation-marking-assignment', 'check-alert-modal-assignment', 'view-feedBack-assignment',
    ]);
    expect(entries.filter(([, e]) => e.screen !== FeatureNotAvailableScreen).map(([key]) => key)).toEqual([
      'create-assignment', 'assignment-detail', 'delete-assignment', 'publish-assignment-modal',
      'teacher-evaluation-assignment', 'teacher-evaluation-marking-assignment', 'check-alert-modal-assignment', 'view-feedBack-assignment',
    ]);
    expect(entries.filter(([, e]) => 'expanded' in e && e.expanded).map(([key]) => key)).toEqual(['create-assignment', 'assignment-detail']);
  });
});
