import type { Seed } from './school.ts';
import { dueOf, SUBMIT_GRACE_MS } from '../features/attempts/attempts.ts';
import { ASSESSMENT } from '../features/papers/papers.ts';

// The demo's papers already past their due date were ended; those past their grace are closed and
// under evaluation.
export function seedEndedPapers(seed: Seed): void {
  const now = Date.now();
  for (const paper of seed[ASSESSMENT] ?? []) {
    const due = dueOf(paper);
    if (paper.status !== 'publish' || due === null || due > now) continue;
    paper.ended_on = new Date(due).toISOString();
    if (due + SUBMIT_GRACE_MS > now) continue;
    paper.closed_on = new Date(due + SUBMIT_GRACE_MS).toISOString();
    paper.status = 'evaluation';
  }
}

