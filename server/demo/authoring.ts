/*
 * Fills the seed's question bank for one class and subject in two steps, one for the fractions
 * unit and one for the decimals unit. Both look up the organization, class, subject and unit
 * already in the seed and stamp references to them on their questions, so they must run after the
 * areas that lay those records. The first step sets the bank's list and the second appends to it;
 * run the other way round, the fractions questions would replace the decimals ones.
 */
import type { Doc } from '../store.ts';
import { DEMO, type Seed } from './school.ts';
import { DEMO_LESSONS } from './lessons.ts';
import { BANK_QUESTION } from '../features/authoring/authoring.ts';
import { ref } from '../features/school/records.ts';

// Demo bank questions for class 6 mathematics.

export function seedAuthoringQuestions(seed: Seed): void {
  // A model with no list yet counts as empty, so a missing record comes back undefined instead of
  // throwing.
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const cls = find('Classes', DEMO.class6);
  const subject = find('Subject', DEMO.maths);
  const unit = find('MasterUnit', DEMO_LESSONS.unitFractions);
  // One missing record skips the whole unit and leaves the seed as it was.
  if (!org || !cls || !subject || !unit) return;
  const base = { org_id: ref(org), class_id: ref(cls), subject: ref(subject), unit: ref(unit) };
  // An objective answer is the option's number as a string: '2' points to `option_2`, here 1/2. A
  // boolean question stores a real true or false.
  const bank: Doc[] = [
    { _id: 'bank-half', type: 'objective', question: '<p>Which fraction is one half?</p>', option_1: '1/3', option_2: '1/2', option_3: '2/3', answer: '2', question_maxmark: 2, level: 'Easy', count: 3 },
    { _id: 'bank-equal', type: 'boolean', question: '<p>2/4 equals 1/2.</p>', answer: true, question_maxmark: 1, bloomsLevel: 'Understand', count: 0 },
    { _id: 'bank-explain', type: 'subjective', question: '<p>Explain how to add 1/4 and 1/2.</p>', word_limit: 60, question_maxmark: 5, level: 'Medium' },
  ].map((q) => ({ ...q, ...base }));
  seed[BANK_QUESTION] = bank;
}

// ---------------------------------------------------------------------------------------------
// Demo bank questions of the decimals unit of class 6 mathematics, written ones among them.

export function seedBankQuestions(seed: Seed): void {
  const find = (model: string, id: string) => (seed[model] ?? []).find((d) => d._id === id);
  const org = find('Organization', DEMO.org);
  const cls = find('Classes', DEMO.class6);
  const subject = find('Subject', DEMO.maths);
  const unit = find('MasterUnit', DEMO_LESSONS.unitDecimals);
  if (!org || !cls || !subject || !unit) return;
  const base = { org_id: ref(org), class_id: ref(cls), subject: ref(subject), unit: ref(unit) };
  const written: Doc[] = [
    { _id: 'bank-decimal-compare', type: 'subjective', question: '<p>Which is larger, 0.5 or 0.45? Say why.</p>', word_limit: 40, level: 'Medium', count: 1 },
    { _id: 'bank-decimal-money', type: 'subjective', question: '<p>You have 2.50 and spend 1.75. Write what is left and how you found it.</p>', word_limit: 30, level: 'Easy' },
    { _id: 'bank-decimal-half', type: 'objective', question: '<p>Which decimal is one half?</p>', option_1: '0.2', option_2: '0.5', option_3: '0.05', answer: '2', level: 'Easy', count: 2 },
    { _id: 'bank-decimal-tenths', type: 'boolean', question: '<p>0.3 is three tenths.</p>', answer: true, level: 'Easy' },
  ].map((q) => ({ ...q, ...base }));
  // Copying the earlier list keeps the fractions questions, and the fallback lets this step run on
  // a seed without a bank.
  seed[BANK_QUESTION] = [...(seed[BANK_QUESTION] ?? []), ...written];
}

