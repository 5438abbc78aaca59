import type { InvokeResponse } from './types';

/**
 * How a request failed, decided once here so screens can tell the cases apart:
 * - `service`: the service refused it and said why (`response.error`);
 * - `http`: a failure status without the service's own error record;
 * - `network`: the service could not be reached;
 * - `bad_reply`: the reply was not the service's JSON envelope (an HTML error page, no `response`).
 */
export type FailureKind = 'service' | 'http' | 'network' | 'bad_reply';

export class ServiceRequestError extends Error {
  readonly kind: FailureKind;
  readonly code?: string;
  readonly status?: number;
  /** The reply's `response` record, when there was one. */
  readonly response?: InvokeResponse;
  /** The raw reply text, when the reply was not the JSON envelope. */
  readonly body?: string;

  constructor(
    message: string,
    details: { kind: FailureKind; code?: string; status?: number; response?: InvokeResponse; body?: string; cause?: unknown },
  ) {
    super(message, details.cause === undefined ? undefined : { cause: details.cause });
    this.name = 'ServiceRequestError';
    this.kind = details.kind;
    this.code = details.code;
    this.status = details.status;
    this.response = details.response;
    this.body = details.body;
  }
}

/** An operation's own argument check, failed before any request. */
export class ArgumentCheckError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ArgumentCheckError';
  }
}
