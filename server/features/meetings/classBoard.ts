import type { SchoolService } from '../../service.ts';

/**
 * A class's whiteboard, kept beside its shared record: one stored entry per drawing operation,
 * appended as the teacher draws, so the record stays small however full the board gets.
 */
export const BOARD_OPERATION_MODEL = 'WhiteboardOperation';

/** A single operation (one stroke) as JSON text, and the operations one board holds. */
export const BOARD_LIMITS = { operationBytes: 64 * 1024, operations: 20_000 };

const boards = new WeakMap<SchoolService, Map<string, unknown[]>>();

function cacheOf(service: SchoolService): Map<string, unknown[]> {
  let cache = boards.get(service);
  if (!cache) boards.set(service, (cache = new Map()));
  return cache;
}

/** The board's operations in drawing order, or undefined when this class never had one kept here. */
export function boardOperations(service: SchoolService, groupId: string): unknown[] | undefined {
  const cache = cacheOf(service);
  const known = cache.get(groupId);
  if (known) return known;
  const stored = service.store.collection(BOARD_OPERATION_MODEL).find({ groupId }, { sort: { index: 1 } });
  if (!stored.length) return undefined;
  const operations = stored.map((doc) => doc.operation);
  cache.set(groupId, operations);
  return operations;
}

/** Why these operations can't go on the board, or null. */
export function boardRefusal(service: SchoolService, groupId: string, operations: unknown[], replacing: boolean): string | null {
  if (operations.some((op) => JSON.stringify(op ?? null).length > BOARD_LIMITS.operationBytes)) return 'A whiteboard stroke is too large';
  const before = replacing ? 0 : (boardOperations(service, groupId)?.length ?? 0);
  return before + operations.length > BOARD_LIMITS.operations ? 'The whiteboard is full: clear it to draw on' : null;
}

/** Appends operations; returns the index of the first. */
export function appendToBoard(service: SchoolService, groupId: string, operations: unknown[]): number {
  const board = boardOperations(service, groupId) ?? [];
  cacheOf(service).set(groupId, board);
  const from = board.length;
  const stored = service.store.collection(BOARD_OPERATION_MODEL);
  operations.forEach((operation, i) => {
    stored.insert({ groupId, index: from + i, operation });
    board.push(operation);
  });
  return from;
}

/** The board holds exactly these operations from now on (an empty list clears it). */
export function replaceBoard(service: SchoolService, groupId: string, operations: unknown[]): void {
  service.store.collection(BOARD_OPERATION_MODEL).removeWhere({ groupId });
  cacheOf(service).set(groupId, []);
  appendToBoard(service, groupId, operations);
}
