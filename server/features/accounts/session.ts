/*
 * Signs people in with a one-time PIN and ties their live sockets to the session they get.
 * Checking that a login exists can also issue a PIN; authenticating compares it with the entry
 * held for that user, starts a stored session and answers with the token and the joined user,
 * which a later restore builds again from the current records. Signing out ends the session and
 * drops its sockets, while checks on events and a timed sweep catch sessions that end in other
 * ways. PIN entries and the sign-in guard are shared by the functions of one `registerSession`
 * call.
 */
import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Socket } from 'socket.io';
import type { Doc, Store } from '../../store.ts';
import { ServiceError, type PinLimits, type SchoolService } from '../../service.ts';
import { bindSessionLifetime, DEFAULT_SESSION_IDLE_MS, endSession, sessionById, startSession, userForToken } from '../../sessionTokens.ts';
import { DEFAULT_PIN_LIMITS, SignInLimits } from './signInLimits.ts';
import { isRecord } from '../../../src/wire/index.ts';

export const PIN_LIFETIME_MS = 10 * 60 * 1000;
export const MAX_PIN_TRIES = DEFAULT_PIN_LIMITS.triesPerPin;
const SESSION_CHECK_MS = 60 * 1000;

/**
 * One live PIN of one user. `expiresAt` is in epoch milliseconds, and `failures` counts wrong
 * tries against this PIN only.
 */
interface PinEntry {
  salt: Buffer;
  hash: Buffer;
  expiresAt: number;
  failures: number;
}

/**
 * Turns a list or a single reference into a list, dropping anything that is not a record, so
 * callers can map over missing or odd values.
 */
function refList(value: unknown): Array<Record<string, unknown>> {
  if (Array.isArray(value)) return value.filter(isRecord);
  return isRecord(value) ? [value] : [];
}

/** A reference `{ _id, name }` refreshed from its record, or left as it is when that is gone. */
function freshRef(store: Store, model: string, ref: unknown): unknown {
  if (!isRecord(ref) || typeof ref._id !== 'string') return ref;
  const doc = store.collection(model).get(ref._id);
  return doc ? { _id: doc._id, name: doc.name } : ref;
}

function joinStudent(store: Store, student: Doc): Doc {
  return {
    ...student,
    class_id: freshRef(store, 'Classes', student.class_id),
    section: freshRef(store, 'Section', student.section),
  };
}

function joinTeacher(store: Store, teacher: Doc): Doc {
  const refs = (model: string, list: unknown) => refList(list).map((r) => freshRef(store, model, r));
  // The teacher's references need not name a section's class, so the full records are read.
  // Sections that are gone drop out here, though `section` below keeps their old references.
  const sections = refList(teacher.section)
    .map((ref) => (typeof ref._id === 'string' ? store.collection('Section').get(ref._id) : undefined))
    .filter((section): section is Doc => section !== undefined);
  // Each class carries the teacher's own sections of it: the notice audience picker lists them.
  const classes = refs('Classes', teacher.class_id).map((cls) => {
    if (!isRecord(cls)) return cls;
    // For the demo teacher, sections 6A and 6B go under Class 6 and 7A under Class 7.
    const own = sections.filter((s) => isRecord(s.class_id) && s.class_id._id === cls._id);
    return { ...cls, section: own.map((s) => ({ _id: s._id, name: s.name })) };
  });
  return {
    ...teacher,
    class_id: classes,
    section: refs('Section', teacher.section),
    subjects: refs('Subject', teacher.subjects),
  };
}

/**
 * The signed-in user as the app reads it: the own `student`/`teacher` record with class, section
 * and subjects, and the full organisation and school records in `org_id` and `organization`.
 */
export function authenticatedUser(store: Store, user: Doc): Doc {
  // Falls back to the reference itself when the record is gone, so the list keeps its length.
  const full = (model: string, list: unknown) =>
    refList(list).map((ref) => (typeof ref._id === 'string' && store.collection(model).get(ref._id)) || ref);
  const out: Doc = { ...user, org_id: full('Organization', user.org_id), organization: full('School', user.organization) };
  // When the linked record is missing, `out` keeps the bare link copied from the user and gets no
  // `students`.
  const studentId = isRecord(user.student) ? user.student._id : undefined;
  if (typeof studentId === 'string') {
    const student = store.collection('StudentNew').get(studentId);
    if (student) {
      out.student = joinStudent(store, student);
      out.students = [out.student];
    }
  }
  const teacherId = isRecord(user.teacher) ? user.teacher._id : undefined;
  if (typeof teacherId === 'string') {
    const teacher = store.collection('Teacher').get(teacherId);
    if (teacher) out.teacher = joinTeacher(store, teacher);
  }
  return out;
}

/**
 * The email wins when both fields are filled; an empty or missing one is passed over. Null means
 * that no login was given.
 */
function loginOf(paramValue: Record<string, unknown>): { field: 'email' | 'mobile'; value: string } | null {
  for (const field of ['email', 'mobile'] as const) {
    const value = paramValue[field];
    if (value === undefined || value === null || value === '') continue;
    // Only text is looked up: a record here would be read as a query operator.
    if (typeof value !== 'string') throw new ServiceError(`${field} must be text`, 'bad_request');
    return { field, value: value.trim() };
  }
  return null;
}

function findLoginUser(store: Store, paramValue: Record<string, unknown>): Doc | null {
  const login = loginOf(paramValue);
  // A login of spaces alone is trimmed to nothing, and must not go on to match a user whose stored
  // field is empty.
  if (!login || !login.value) return null;
  // Only emails ignore case; a mobile must match exactly as stored.
  const wanted = login.field === 'email' ? login.value.toLowerCase() : login.value;
  const found = store
    .collection('User')
    .all()
    .find((u) => {
      const have = u[login.field];
      if (typeof have !== 'string') return false;
      return (login.field === 'email' ? have.toLowerCase() : have) === wanted;
    });
  // A copy, so that nothing done to the result can alter the stored user.
  return found ? structuredClone(found) : null;
}

function digest(salt: Buffer, pin: string): Buffer {
  return createHash('sha256').update(salt).update(pin).digest();
}

/** Sign-in with a one-time PIN, session restore and sign-out, and the app version record. */
export function registerSession(service: SchoolService): void {
  const { store, settings } = service;
  // Works the limits out on each call, so a changed setting applies at once; a limit that is not
  // set keeps its default.
  const limits = (): PinLimits => ({ ...DEFAULT_PIN_LIMITS, ...settings.pinLimits });
  bindSessionLifetime(store, () => settings.sessionIdleMs ?? DEFAULT_SESSION_IDLE_MS);
  // PINs live in memory only, as salted digests: a restart simply asks for a new one.
  const pins = new Map<string, PinEntry>();
  const guard = new SignInLimits(limits);
  endSocketsOfEndedSessions(service);

  function issuePin(user: Doc, login: string, address: string | undefined): void {
    // Counted before the PIN is made, so if the guard throws, the user's earlier PIN stays as it
    // was.
    guard.countIssue(user._id, address);
    // The upper bound is excluded, giving 0 to 999999, and padding keeps six digits: 42 becomes
    // `000042`.
    const pin = settings.demoPin ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    const salt = randomBytes(16);
    // Keyed by user, so email and mobile share one PIN. A new one replaces the old, which stops
    // working, and starts with no failures.
    pins.set(user._id, { salt, hash: digest(salt, pin), expiresAt: Date.now() + PIN_LIFETIME_MS, failures: 0 });
    // No SMS or mail gateway here: the service console is the delivery channel.
    if (!settings.demoPin) console.log(`PIN for ${login}: ${pin} (valid for 10 minutes)`);
  }

  service.registerFunction(
    '_isUserExist',
    (paramValue, ctx) => {
      const user = findLoginUser(store, paramValue);
      if (!user) return {};
      // A deactivated user is told so, but gets no PIN.
      if (user.status === 'd') return { result: { _id: user._id, status: 'd' } };
      if (paramValue.sendOTP === true) issuePin(user, loginOf(paramValue)?.value ?? user._id, ctx.address);
      return { result: { _id: user._id, userType: user.userType, status: user.status } };
    },
    { public: true },
  );

  service.registerFunction(
    '_authenticateUser',
    (paramValue, ctx) => {
      const user = findLoginUser(store, paramValue);
      const password = paramValue.password;
      // A PIN sent as a number has lost its leading zeros and then fails the comparison; text
      // keeps them.
      const pin = typeof password === 'string' || typeof password === 'number' ? String(password).trim() : '';
      // An unknown login and an empty PIN get the same code as a wrong PIN.
      if (!user || !pin) throw new ServiceError('The login or the PIN is not correct', 'user/incorrect_user_pwd', 401);
      if (user.status === 'd') throw new ServiceError('Account is Deactivated.', 'user/deactivated', 403);
      // Comes before the PIN is read, so a sign-in stopped here neither uses up the PIN nor adds
      // to its failures.
      guard.assertOpen(user._id);
      const entry = pins.get(user._id);
      if (!entry) throw new ServiceError('No PIN was sent to this login; ask for a new PIN', 'user/pin_not_sent', 401);
      if (Date.now() > entry.expiresAt) {
        pins.delete(user._id);
        throw new ServiceError('The PIN has expired; ask for a new PIN', 'user/pin_expired', 401);
      }
      // The entry is kept, so further tries still answer `user/pin_locked` until the PIN expires
      // or a new one replaces it.
      if (entry.failures >= limits().triesPerPin) {
        throw new ServiceError('Too many wrong PINs; ask for a new PIN', 'user/pin_locked', 429);
      }
      // `timingSafeEqual` throws on unequal lengths; both sides are SHA-256 digests of 32 bytes,
      // whatever length of PIN was typed.
      if (!timingSafeEqual(digest(entry.salt, pin), entry.hash)) {
        entry.failures += 1;
        // The guard keeps its own count per user, apart from `entry.failures`, which starts again
        // with each PIN. When it returns an error, the PIN is dropped too.
        const locked = guard.countFailure(user._id);
        if (locked) {
          pins.delete(user._id);
          throw locked;
        }
        throw new ServiceError('The PIN is not correct', 'user/incorrect_user_pwd', 401);
      }
      // Removed before the session starts, so one PIN cannot open two sessions.
      pins.delete(user._id);
      guard.signedIn(user._id);
      const token = startSession(store, user._id, { platform: typeof ctx.body.platform === 'string' ? ctx.body.platform : undefined });
      return { result: { token, user: authenticatedUser(store, user) } };
    },
    { public: true },
  );

  service.registerFunction(
    '_getAuthenticatedUser',
    (paramValue) => {
      const user = userForToken(store, paramValue.token);
      return user ? { result: authenticatedUser(store, user) } : {};
    },
    { public: true },
  );

  service.registerFunction(
    '_signOut',
    (paramValue, ctx) => {
      // A token in the parameters goes before the one the request came with.
      const token = typeof paramValue.token === 'string' && paramValue.token ? paramValue.token : ctx.token;
      const ended = endSession(store, token);
      // `ended` is the session's id, which is what sockets carry. With no session to end, the
      // answer is still `signedOut: true`.
      if (ended) disconnectSession(service, ended);
      return { result: { signedOut: true } };
    },
    { public: true },
  );

  service.registerFunction('_getAppVersionInfo', () => ({ version: settings.appVersion, mandatory_date: settings.mandatoryDate }), {
    public: true,
  });
  // Sessions and users are made by sign-in and the school's own records, never through `_batchSave`.
  service.registerWriteRule('Session', () => false);
  service.registerWriteRule('User', () => false);
}

function socketsOf(service: SchoolService): Socket[] {
  // Copied into an array, so that disconnecting sockets in a loop does not change the collection
  // being walked.
  return [...service.io.of('/').sockets.values()];
}

function disconnectSession(service: SchoolService, sessionId: string): void {
  // One session may have several sockets open, so the loop does not stop at the first. `true`
  // closes the underlying connection as well.
  for (const socket of socketsOf(service)) if (socket.data.sessionId === sessionId) socket.disconnect(true);
}

/**
 * A socket lives only as long as its session: every event it sends is checked first, and a
 * periodic sweep reaches quiet sockets (a deactivated user, a session gone idle).
 */
function endSocketsOfEndedSessions(service: SchoolService): void {
  const { store, settings } = service;
  // An event is a use of the session; the sweep only looks, so an open but idle app still expires.
  const ended = (socket: Socket, use: boolean) => typeof socket.data.sessionId === 'string' && !sessionById(store, socket.data.sessionId, { use });
  // Undefined while no timer runs, which keeps a second connection from starting another one.
  let sweep: ReturnType<typeof setInterval> | undefined;
  const sweepOnce = () => {
    const sockets = socketsOf(service);
    for (const socket of sockets) if (ended(socket, false)) socket.disconnect(true);
    // The list was taken before the disconnects: the pass that ends the last socket leaves the
    // timer on, and the next one finds none and stops it.
    if (sockets.length === 0 && sweep) {
      clearInterval(sweep);
      sweep = undefined;
    }
  };
  service.io.on('connection', (socket: Socket) => {
    socket.use((_packet, next) => {
      // `next` is not called here, so the event does not reach its handlers.
      if (ended(socket, true)) socket.disconnect(true);
      else next();
    });
    if (!sweep && typeof socket.data.sessionId === 'string') {
      sweep = setInterval(sweepOnce, settings.sessionCheckMs ?? SESSION_CHECK_MS);
      // Lets the process exit even while the timer is still set.
      sweep.unref();
    }
  });
}
