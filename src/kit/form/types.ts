import type { QueryDescriptor } from '../../wire';
import type { EventDispatcher, Navigation } from '../navigation/types';

export type FormRecord = Record<string, unknown>;

/** A field's error entry: the frames show its `code`. */
export interface ErrorEntry {
  code?: string;
  [key: string]: unknown;
}
export type ErrorMap = Record<string, ErrorEntry | undefined>;

/** One entry of a form's `computations`. */
export interface Computation {
  onChange?: string[];
  compute(args: { data: FormRecord }): FormRecord | void | null | undefined | Promise<FormRecord | void | null | undefined>;
}
export type Computations = Record<string, Computation>;

/** A mandatory entry of `validate`: a function of `{ field }`, a message text, or anything else. */
export type MandatoryRule = ((args: { field: string }) => unknown) | string | ErrorEntry | boolean | number;
export type Validator = (args: { data: FormRecord }) => unknown;

/** A query descriptor as the kit hands it to `fetch`: the wire's, built by the query catalogue. */
export type { QueryDescriptor };

/** What a loader keeps; the fetch hooks decide which keys it holds. */
export interface FetchState {
  data?: unknown;
  aggregates?: Record<string, unknown>;
  _count?: number;
  fetchMoreProps?: { skip?: number; limit?: number; hasNext?: boolean };
  loading?: boolean;
  fetchingMore?: boolean;
  loaded?: boolean;
  error?: unknown;
  [key: string]: unknown;
}

/** What a fetch resolves with: the records as `data`, the counts beside them. */
export interface FetchResult {
  data?: unknown;
  aggregates?: Record<string, unknown>;
  _count?: number;
  [key: string]: unknown;
}

export interface FetchProps {
  fetchMore?: boolean;
}

export interface BeforeFetchArgs<U = QueryDescriptor, P = Record<string, unknown>> {
  state: FetchState;
  uri: U;
  fetchProps: FetchProps;
  props?: P;
}

export interface AfterFetchArgs<U = QueryDescriptor> {
  state: FetchState;
  uri: U;
  fetchProps: FetchProps;
  result: FetchResult;
}

// The one loading road of the data loader, the list engine and the form engine: fetch between a
// before-hook and an after-hook.
export type FetchFn<U = QueryDescriptor> = (request: { uri: U }) => Promise<FetchResult>;
export type BeforeFetch<U = QueryDescriptor, P = Record<string, unknown>> = (
  args: BeforeFetchArgs<U, P>,
) => { uri?: U; state?: Partial<FetchState> } | void | undefined;
export type AfterFetch<U = QueryDescriptor> = (
  args: AfterFetchArgs<U>,
) => { state?: Partial<FetchState> } | void | undefined | Promise<{ state?: Partial<FetchState> } | void | undefined>;

/** The nested change of one list element, found by its `_id`. */
export interface NestedValue {
  _id: unknown;
  values?: FormRecord;
  remove?: boolean;
  insert?: boolean;
  direction?: 'bottom' | 'top';
  field?: string;
  value?: unknown;
}

/** The change shapes of the field binding. */
export type FieldChange =
  | { field: string; value: unknown; data?: FormRecord; nested?: false }
  | { field: string; value: NestedValue; nested: true; data?: FormRecord };

export type SetValue = (change: FieldChange) => void;
/** Reports that a field took the focus (or, with `focused` false, left it). */
export type SetFocus = (field: string | null | undefined, focused?: boolean) => void;

/** The record's recorded changes, handed to `post` beside the record. */
export type Updates = FormRecord;
export type PostFn = (args: { data: FormRecord; updates: Updates; remove?: boolean }) => Promise<unknown>;

export interface FormState {
  uid: string;
  data: FormRecord;
  updates: Updates;
  mandatoryErrors: ErrorMap;
  validationErrors: ErrorMap;
  hasMandatoryError: boolean;
  hasValidationError: boolean;
  submitTried: boolean;
  focusField?: string;
  focussedFields: Record<string, boolean>;
  loading: boolean;
  loaded: boolean;
  submitting: boolean;
}

export interface FormHandlers {
  submitting: boolean;
  setValue: SetValue;
  setFocus: SetFocus;
  submit: () => Promise<unknown>;
}

/** The props every form-bound field, frame and group receives. */
export interface FieldBindingProps {
  data?: FormRecord;
  field?: string;
  setValue?: SetValue;
  setFocus?: SetFocus;
  focusField?: string;
  focussedFields?: Record<string, boolean>;
  mandatoryErrors?: ErrorMap;
  validationErrors?: ErrorMap;
  submitTried?: boolean;
  navigation?: Navigation;
  eventDispatcher?: EventDispatcher;
}

/** Any change an input reports: bound (`field`), controlled (`value` alone) or list-valued. */
export interface ValueChange {
  field?: string;
  value: unknown;
  data?: FormRecord;
  nested?: boolean;
}

/** The field binding as the kit's inputs take it (bound or controlled mode). */
export interface InputBinding {
  data?: FormRecord;
  field?: string;
  setValue?(change: ValueChange): void;
  setFocus?(field: string | null | undefined, focused?: boolean): void;
}
