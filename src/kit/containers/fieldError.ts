// placeholder until the kit's field frames land
export interface ErrorEntry {
  code?: string;
  [extra: string]: unknown;
}
export interface FieldErrorState {
  mandatoryErrors?: Record<string, ErrorEntry | undefined>;
  validationErrors?: Record<string, ErrorEntry | undefined>;
  focusField?: string;
  focussedFields?: Record<string, boolean | undefined>;
  submitTried?: boolean;
}
export function fieldErrorText(field: string | undefined, state: FieldErrorState): string | undefined {
  if (field === undefined) return undefined;
  const text = state.mandatoryErrors?.[field]?.code || state.validationErrors?.[field]?.code;
  if (!text || state.focusField === field) return undefined;
  if (!state.focussedFields?.[field] && !state.submitTried) return undefined;
  return text;
}
