export interface ErrorEntry {
  code?: string;
  [extra: string]: unknown;
}

/** The error state a field frame reads from the form engine or the form-state holder. */
export interface FieldErrorState {
  mandatoryErrors?: Record<string, ErrorEntry | undefined>;
  validationErrors?: Record<string, ErrorEntry | undefined>;
  focusField?: string;
  focussedFields?: Record<string, boolean | undefined>;
  submitTried?: boolean;
}

/** The error text a frame shows under its field, or nothing while the user still works in it. */
export function fieldErrorText(field: string | undefined, state: FieldErrorState): string | undefined {
  if (field === undefined) return undefined;
  const text = state.mandatoryErrors?.[field]?.code || state.validationErrors?.[field]?.code;
  if (!text) return undefined;
  if (state.focusField === field) return undefined;
  if (!state.focussedFields?.[field] && !state.submitTried) return undefined;
  return text;
}
