/**
 * The answers of one copy that the service has not confirmed yet. Each value is written to the
 * device first (per student and copy), then sent; it leaves the device only once the service has
 * confirmed it. One answer's saves go out one at a time, the newest last; a save that could not
 * reach the service is sent again by itself, and everything kept goes out again when the attempt
 * is opened another time.
 */

export type AnswerField = 'answer' | 'student_file';

/** How one send ended: saved; answered without the saved record; not reached (try again); refused for good. */
export type SendOutcome = 'saved' | 'unconfirmed' | 'failed' | 'refused';

/** The badge of an answer: 1 while its save runs (or was not confirmed), 0 after it failed. */
export type SaveState = 0 | 1;

export interface KeptAnswer {
  answerId: string;
  field: AnswerField;
  value: unknown;
  /** Typed text still in its pause: kept on the device, not sent yet. */
  waiting?: boolean;
}

export interface SaverStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export interface SaverOptions {
  /** Sends one field of one answer; `again` is true for a send the saver repeats by itself. */
  send(answerId: string, field: AnswerField, value: unknown, again: boolean): Promise<SendOutcome>;
  storage: SaverStorage;
  /** Waits before sending again what could not reach the service, longest last. */
  retryDelaysMs?: readonly number[];
}

export const KEPT_ANSWERS_PREFIX = 'attempt.answers.';
export const keptAnswersKey = (studentId: string, copyId: string): string => `${KEPT_ANSWERS_PREFIX}${studentId}.${copyId}`;

const RETRY_DELAYS_MS = [1000, 2000, 5000, 10_000];
const slot = (answerId: string, field: AnswerField) => `${answerId}|${field}`;

function isKept(value: unknown): value is KeptAnswer {
  const entry = value as Partial<KeptAnswer> | null;
  return typeof entry?.answerId === 'string' && (entry.field === 'answer' || entry.field === 'student_file');
}

interface Slot extends KeptAnswer {
  version: number;
}

export class AnswerSaver {
  private readonly kept = new Map<string, Slot>();
  private readonly queued = new Map<string, Set<AnswerField>>();
  private readonly running = new Map<string, Promise<void>>();
  private readonly states = new Map<string, SaveState>();
  private readonly listeners = new Set<() => void>();
  private readonly retryDelays: readonly number[];
  private writes: Promise<void> = Promise.resolve();
  private version = 0;
  private retries = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private disposed = false;

  constructor(
    readonly key: string,
    private readonly options: SaverOptions,
  ) {
    this.retryDelays = options.retryDelaysMs ?? RETRY_DELAYS_MS;
  }

  /** The answer's badge state; undefined when nothing of it runs or failed. */
  stateOf(answerId: string): SaveState | undefined {
    return this.states.get(answerId);
  }

  /** What waits on the device, oldest first. */
  pending(): KeptAnswer[] {
    return [...this.kept.values()].map(({ answerId, field, value, waiting }) => ({ answerId, field, value, ...(waiting ? { waiting } : {}) }));
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Reads what an earlier opening left on the device; values given since stay the newer ones. */
  async restore(): Promise<KeptAnswer[]> {
    let stored: unknown;
    try {
      stored = JSON.parse((await this.options.storage.getItem(this.key)) ?? '[]');
    } catch {
      console.warn('attempt: unreadable kept answers were set aside', this.key);
      stored = [];
    }
    const found = Array.isArray(stored) ? stored.filter(isKept) : [];
    for (const entry of found) {
      const at = slot(entry.answerId, entry.field);
      if (!this.kept.has(at)) this.kept.set(at, { ...entry, version: ++this.version });
    }
    return found;
  }

  /** Keeps a value on the device without sending it (typed text in its pause, an assignment's answers). */
  keep(answerId: string, field: AnswerField, value: unknown): Promise<void> {
    this.kept.set(slot(answerId, field), { answerId, field, value, waiting: true, version: ++this.version });
    return this.write();
  }

  /** Keeps the value and sends it after any save of the same answer that is on its way. */
  save(answerId: string, field: AnswerField, value: unknown): void {
    this.kept.set(slot(answerId, field), { answerId, field, value, version: ++this.version });
    void this.write();
    this.states.set(answerId, 1);
    this.enqueue(answerId, field);
    this.changed();
  }

  /** Sends everything kept, typed text included, and waits at most `boundMs`; true when all is confirmed. */
  async flush(boundMs: number): Promise<boolean> {
    for (const entry of this.kept.values()) {
      if (!entry.waiting) continue;
      entry.waiting = false;
      this.states.set(entry.answerId, 1);
    }
    void this.write();
    this.sendAll(false);
    this.changed();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const bound = new Promise<void>((resolve) => (timer = setTimeout(resolve, boundMs)));
    await Promise.race([this.settled(), bound]);
    clearTimeout(timer);
    return this.kept.size === 0;
  }

  /** Sends again, now, what could not reach the service (the channel is back, say). */
  retryNow(): void {
    if (this.disposed) return;
    clearTimeout(this.retryTimer);
    this.retryTimer = undefined;
    this.sendAll(true);
  }

  /** Forgets everything kept: the copy was saved whole (an assignment). */
  forget(): Promise<void> {
    this.kept.clear();
    this.states.clear();
    this.changed();
    return this.write();
  }

  /** Stops sending again by itself; saves on their way still settle and update the device. */
  dispose(): void {
    this.disposed = true;
    clearTimeout(this.retryTimer);
    this.listeners.clear();
  }

  private async settled(): Promise<void> {
    while (this.running.size > 0) await Promise.allSettled([...this.running.values()]);
  }

  private sendAll(again: boolean): void {
    for (const entry of this.kept.values()) {
      if (!entry.waiting) this.enqueue(entry.answerId, entry.field, again);
    }
  }

  private enqueue(answerId: string, field: AnswerField, again = false): void {
    const fields = this.queued.get(answerId) ?? new Set<AnswerField>();
    // A field queued again goes after the others: the newest value is sent last.
    fields.delete(field);
    fields.add(field);
    this.queued.set(answerId, fields);
    this.pump(answerId, again);
  }

  private pump(answerId: string, again: boolean): void {
    if (this.running.has(answerId)) return;
    const run = this.sendQueued(answerId, again).finally(() => {
      this.running.delete(answerId);
      this.changed();
    });
    this.running.set(answerId, run);
  }

  private async sendQueued(answerId: string, again: boolean): Promise<void> {
    // The device holds a value before the service is asked to.
    await this.writes;
    const fields = this.queued.get(answerId);
    while (fields && fields.size > 0) {
      const field = fields.values().next().value as AnswerField;
      fields.delete(field);
      const entry = this.kept.get(slot(answerId, field));
      if (!entry || entry.waiting) continue;
      const { version, value } = entry;
      let outcome: SendOutcome;
      try {
        outcome = await this.options.send(answerId, field, value, again);
      } catch {
        outcome = 'failed';
      }
      const current = this.kept.get(slot(answerId, field));
      const newest = current?.version === version;
      if (outcome === 'saved' || outcome === 'refused') {
        if (newest) {
          this.kept.delete(slot(answerId, field));
          void this.write();
        }
      }
      if (outcome === 'saved') {
        if (fields.size === 0 && !this.hasSent(answerId)) this.states.delete(answerId);
        this.serviceAnswered();
      } else if (outcome === 'refused') {
        this.states.set(answerId, 0);
      } else if (outcome === 'failed') {
        this.states.set(answerId, 0);
        // What is left of this answer goes with the next try.
        fields.clear();
        this.scheduleRetry();
        return;
      } else {
        this.states.set(answerId, 1);
      }
      this.changed();
    }
  }

  /** True while a confirmed-save-awaiting value of the answer is kept (not one in its pause). */
  private hasSent(answerId: string): boolean {
    return [...this.kept.values()].some((entry) => entry.answerId === answerId && !entry.waiting);
  }

  private serviceAnswered(): void {
    this.retries = 0;
    if (this.retryTimer !== undefined) this.retryNow();
  }

  private scheduleRetry(): void {
    if (this.disposed || this.retryTimer !== undefined) return;
    const delay = this.retryDelays[Math.min(this.retries, this.retryDelays.length - 1)] ?? 10_000;
    this.retries += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.sendAll(true);
    }, delay);
  }

  /**
   * Writes what is kept, at every change: the device store lets one write of the key run at a time
   * and keeps only the newest waiting value, and it holds that value for a reload at once.
   */
  private write(): Promise<void> {
    const { storage } = this.options;
    const entries = this.pending();
    const done = (entries.length === 0 ? storage.removeItem(this.key) : storage.setItem(this.key, JSON.stringify(entries))).catch((error: unknown) => {
      console.warn('attempt: answers could not be kept on the device', error);
    });
    this.writes = done;
    return done;
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
