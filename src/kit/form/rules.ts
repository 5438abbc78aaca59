import type { AfterFetch, BeforeFetch, Computations, FetchFn, FetchProps, FetchState, FormRecord, MandatoryRule, QueryDescriptor, Validator } from './types';

/** Absent, null, or a text that is empty after trimming. Zero, false and an empty list are values. */
export function isEmptyValue(value: unknown): boolean {
  return value === undefined || value === null || (typeof value === 'string' && value.trim() === '');
}

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return !!value && typeof (value as { then?: unknown }).then === 'function';
}

const COMPUTATION_ERROR = 'Error in computation';

/**
 * Runs the computations that list `field` in their `onChange`, one after another, each with the
 * `data` given here. Returns the merged updates, or a promise of them once any computation answers
 * with a promise; nothing when no computation gave any.
 */
export function compute({
  field,
  data,
  computations,
}: {
  field: string;
  data: FormRecord;
  computations?: Computations | null;
}): FormRecord | undefined | Promise<FormRecord | undefined> {
  if (!computations || Object.keys(computations).length === 0) return undefined;
  const picked = Object.keys(computations)
    .map((key) => computations[key]!)
    .filter((c) => Array.isArray(c.onChange) && c.onChange.includes(field));
  let updates: FormRecord | undefined;
  const lay = (result: unknown) => {
    if (result && typeof result === 'object') updates = { ...(updates ?? {}), ...(result as FormRecord) };
  };
  const run = (index: number): unknown => {
    try {
      return picked[index]!.compute({ data });
    } catch {
      throw new Error(COMPUTATION_ERROR);
    }
  };
  for (let i = 0; i < picked.length; i += 1) {
    const result = run(i);
    if (isPromiseLike(result)) {
      const rest = async (): Promise<FormRecord | undefined> => {
        try {
          lay(await result);
        } catch {
          throw new Error(COMPUTATION_ERROR);
        }
        for (let j = i + 1; j < picked.length; j += 1) {
          const next = run(j);
          try {
            lay(isPromiseLike(next) ? await next : next);
          } catch {
            throw new Error(COMPUTATION_ERROR);
          }
        }
        return updates;
      };
      return rest();
    }
    lay(result);
  }
  return updates;
}

export interface ValidationState {
  data?: FormRecord;
  mandatoryErrors?: Record<string, unknown>;
  validationErrors?: Record<string, unknown>;
  hasMandatoryError?: boolean;
  hasValidationError?: boolean;
  [key: string]: unknown;
}

export interface ValidateOptions {
  mandatory?: Record<string, MandatoryRule> | null;
  validations?: Record<string, Validator> | null;
  field?: string;
  mandatoryMessage?: unknown;
}

function mandatoryMessageOf(entry: MandatoryRule, field: string, fallback: unknown): unknown {
  if (typeof entry === 'function') return entry({ field });
  if (typeof entry === 'string') return entry;
  return typeof fallback === 'string' ? fallback : undefined;
}

/** Works out the mandatory and validation errors of a form state; the state itself is not changed. */
export function validate<S extends ValidationState>(
  state: S,
  { mandatory, validations, field, mandatoryMessage = 'Required' }: ValidateOptions = {},
): S & Required<Pick<ValidationState, 'mandatoryErrors' | 'validationErrors' | 'hasMandatoryError' | 'hasValidationError'>> {
  const data = state.data ?? {};
  const mandatoryErrors: Record<string, unknown> = { ...(state.mandatoryErrors ?? {}) };
  const validationErrors: Record<string, unknown> = { ...(state.validationErrors ?? {}) };
  let hasMandatoryError = false;
  let hasValidationError = false;

  const checkMandatory = (name: string) => {
    const entry = mandatory?.[name];
    if (entry === undefined) return;
    if (isEmptyValue(data[name])) {
      mandatoryErrors[name] = mandatoryMessageOf(entry, name, mandatoryMessage);
      hasMandatoryError = true;
    } else {
      delete mandatoryErrors[name];
    }
  };
  const checkValidation = (name: string) => {
    const validator = validations?.[name];
    if (!validator) return;
    const result = validator({ data });
    if (result !== undefined && result !== null && result !== false && result !== '') {
      validationErrors[name] = result;
      hasValidationError = true;
    } else {
      delete validationErrors[name];
    }
  };

  if (field !== undefined) {
    checkMandatory(field);
    checkValidation(field);
  } else {
    for (const name of Object.keys(mandatory ?? {})) checkMandatory(name);
    for (const name of Object.keys(validations ?? {})) checkValidation(name);
  }
  return { ...state, mandatoryErrors, hasMandatoryError, validationErrors, hasValidationError };
}

export interface LoadDataArgs<U = QueryDescriptor, P = Record<string, unknown>> {
  fetch: FetchFn<U>;
  uri: U;
  beforeFetch?: BeforeFetch<U, P> | null;
  afterFetch?: AfterFetch<U> | null;
  state: FetchState;
  fetchProps?: FetchProps;
  /** The loader's own props, handed to `beforeFetch` only when given. */
  props?: P;
  /** Told of a failed fetch or after-hook; the promise still resolves with nothing. */
  onError?: (error: unknown) => void;
}

/**
 * Runs a fetch through a before-hook and an after-hook. `beforeState` is what the before-hook asks
 * to show during the fetch; `afterState()` starts the fetch and resolves the state to show after it.
 * The kit's data loader, list engine and form engine all load through it.
 */
export function loadData<U = QueryDescriptor, P = Record<string, unknown>>({
  fetch,
  uri,
  beforeFetch,
  afterFetch,
  state,
  fetchProps = {},
  props,
  onError,
}: LoadDataArgs<U, P>): {
  beforeState: Partial<FetchState> | undefined;
  afterState: () => Promise<Partial<FetchState> | undefined>;
} {
  let target = uri;
  let beforeState: Partial<FetchState> | undefined;
  if (beforeFetch) {
    const args = props ? { state, uri, fetchProps, props } : { state, uri, fetchProps };
    const before = beforeFetch(args);
    if (before?.uri) target = before.uri;
    beforeState = before?.state;
  }
  const afterState = async (): Promise<Partial<FetchState> | undefined> => {
    try {
      const result = await fetch({ uri: target });
      if (afterFetch) {
        const after = await afterFetch({ state, fetchProps, result, uri: target });
        return after?.state ?? undefined;
      }
      return result && typeof result === 'object' ? result : undefined;
    } catch (error) {
      console.debug('Error in DataLoader while loadData', error instanceof Error ? error.message : String(error));
      onError?.(error);
      return undefined;
    }
  };
  return { beforeState, afterState };
}
