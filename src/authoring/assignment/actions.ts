import { addAssignment, type Rec, type SavedEntry } from '../../services/client';
import type { Assignment } from './types';

// Every request of the assignment editor (the bank's are the shared bank picker's).
export { writeBankCounts, fetchPaperStudents } from '../assessment/actions';

/** Stores the paper: an insert without `_id`, else an update carrying the whole record. */
export function saveAssignment(record: Assignment): Promise<SavedEntry> {
  return addAssignment({ model: 'Assignment', data: record as Rec, updates: record as Rec });
}

export function deleteAssignment(_id: string): Promise<SavedEntry> {
  return addAssignment({ model: 'Assignment', data: { is_deleted: true, _id }, updates: { is_deleted: true } });
}
