// The phone's store finishes its writes when the app goes to the background; nothing to copy.

export function trackWrite(_key: string, _value: string | null, _done: Promise<unknown>): void {}

/** What the last exit left for `key`: a text, null for a removal, undefined for nothing. */
export function exitCopy(_key: string): string | null | undefined {
  return undefined;
}

export function forgetExitCopy(_key: string): void {}

export function exitCopyKeys(): string[] {
  return [];
}
