/*
 * Checks loadCopyAnswers against the local demo service instead of a mocked reply. The test issues
 * a 30-question paper directly through the service, signs in as the teacher, then reads the first
 * issued copy's answers through the client.
 */
import { describe, expect, it } from 'vitest';
import { DEMO } from '../../../server/demo/index';
import { issuePaper } from '../../../server/features/papers/papers';
import { signInAs, useLocalService } from '../../testing/localService';
import type { AnswerSheet } from '../types';
import { loadCopyAnswers } from './actions';

const local = useLocalService();
const ref = (_id: string, name: string) => ({ _id, name });

describe('a copy’s answers', () => {
  it('are read whole for a paper of more questions than a page holds, in the paper’s order', async () => {
    const questions = Array.from({ length: 30 }, (_, i) => ({ _id: `long-q${i}`, type: 'subjective', question: `Q${i}`, question_maxmark: 2 }));
    const [copy] = issuePaper(local.service, 'Assessment', {
      _id: 'long-paper',
      title: 'Long paper',
      subject: ref(DEMO.maths, 'Mathematics'),
      class_id: ref(DEMO.class6, 'Class 6'),
      section: [ref(DEMO.section6A, 'A')],
      org_id: ref(DEMO.org, 'Tavrin Demo School'),
      teacher: ref(DEMO.teacher, 'Asha Verma'),
      assignment_questions: questions,
    });
    await signInAs('teacher@example.org');
    const answers = await loadCopyAnswers(copy as AnswerSheet);
    // Comparing the mapped ids as whole arrays checks count and order together, from long-q0 to
    // long-q29; an answer without its question would map to undefined and fail.
    expect(answers.map((a) => a.question?._id)).toEqual(questions.map((q) => q._id));
  });
});
