// Credentials the meeting layer holds (a Dropbox token, a stream key) must never reach a log line.

const REDACTED = '[redacted]';
/** Fields that carry a credential, in actions and in the start request's data. */
const SECRET_FIELDS: ReadonlySet<string> = new Set(['token', 'streamKey', 'streamId', 'appData', 'access_token', 'upload_credentials']);
const secrets = new Set<string>();

/** Marks a value as secret: any log line that holds it shows it redacted. */
export function addLogSecret(value: string | undefined): void {
  // A few characters are no secret, and redacting them would blank out every line.
  if (value && value.length >= 4) secrets.add(value);
}

export function forgetLogSecret(value: string | undefined): void {
  if (value) secrets.delete(value);
}

function redactText(text: string): string {
  let out = text;
  for (const secret of secrets) out = out.split(secret).join(REDACTED);
  return out;
}

/** A copy of `value` that is safe to log. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (seen.has(value)) return value;
  seen.add(value);
  if (value instanceof Error) {
    if (redactText(value.message) === value.message && redactText(value.stack ?? '') === (value.stack ?? '')) return value;
    const copy = new Error(redactText(value.message));
    copy.name = value.name;
    copy.stack = value.stack === undefined ? undefined : redactText(value.stack);
    return copy;
  }
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  // Plain records only: the client's objects are logged as they are.
  if (Object.getPrototypeOf(value) !== Object.prototype) return value;
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, SECRET_FIELDS.has(key) && item !== undefined ? REDACTED : redact(item, seen)]));
}
