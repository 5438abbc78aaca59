import { isEmptyValue, validate } from './rules';
import type { ErrorEntry, ErrorMap, FieldChange, FormRecord, MandatoryRule, NestedValue, Updates, Validator } from './types';
import { errorText } from '../showError';

export const REQUIRED = 'Required';

function toEntry(value: unknown): ErrorEntry | undefined {
  if (value === undefined || value === null || value === false || value === '') return undefined;
  if (typeof value === 'string') return { code: value };
  if (typeof value === 'object') return value as ErrorEntry;
  return { code: REQUIRED };
}

/**
 * The engine's mandatory errors: one entry per empty mandatory field. An entry given as `{ code }`
 * is kept as it is (the frames show its `code`); a text or a function's result becomes the code;
 * any other marker (`true`, 1) gives "Required".
 */
export function mandatoryErrorsOf(data: FormRecord, mandatory?: Record<string, MandatoryRule> | null): ErrorMap {
  const errors: ErrorMap = {};
  for (const [field, rule] of Object.entries(mandatory ?? {})) {
    if (!isEmptyValue(data[field])) continue;
    const value = typeof rule === 'function' ? rule({ field }) : rule;
    errors[field] = toEntry(value) ?? { code: REQUIRED };
  }
  return errors;
}

/** Runs the validators (of one field, or of all); a validator that throws becomes that field's error. */
export function validationErrorsOf(
  data: FormRecord,
  validations: Record<string, Validator> | null | undefined,
  previous: ErrorMap,
  field?: string,
): ErrorMap {
  if (!validations) return previous;
  const guarded: Record<string, Validator> = {};
  for (const [name, validator] of Object.entries(validations)) {
    guarded[name] = (args) => {
      try {
        return toEntry(validator(args));
      } catch (error) {
        return { code: errorText(error) };
      }
    };
  }
  const result = validate({ data, validationErrors: previous }, { validations: guarded, field });
  return result.validationErrors as ErrorMap;
}

export function hasErrors(errors: ErrorMap): boolean {
  return Object.values(errors).some((entry) => entry !== undefined);
}

function applyNested(list: unknown, change: NestedValue): unknown[] {
  const items = Array.isArray(list) ? [...(list as unknown[])] : [];
  const id = change._id;
  const index = items.findIndex((item) => !!item && typeof item === 'object' && (item as FormRecord)._id === id);
  if (change.remove) {
    if (index >= 0) items.splice(index, 1);
    return items;
  }
  if (change.insert) {
    const element = { ...(change.values ?? {}), _id: id };
    if (index >= 0) items[index] = { ...(items[index] as FormRecord), ...element };
    else if (change.direction === 'top') items.unshift(element);
    else items.push(element);
    return items;
  }
  if (index < 0) return items;
  const current = items[index] as FormRecord;
  if (change.values) items[index] = { ...current, ...change.values };
  else if (typeof change.field === 'string') items[index] = { ...current, [change.field]: change.value };
  return items;
}

/**
 * Applies one change to the record and records it. A nested change edits one element of a list
 * field by its `_id`; the whole new list is recorded as the field's change.
 */
export function applyChange(data: FormRecord, updates: Updates, change: FieldChange): { data: FormRecord; updates: Updates } {
  const { field } = change;
  if (typeof field !== 'string' || field === '') return { data, updates };
  let value: unknown;
  if (change.nested) {
    const nested = change.value;
    if (!nested || typeof nested !== 'object') return { data, updates };
    value = applyNested(data[field], nested);
  } else {
    value = change.value;
  }
  return { data: { ...data, [field]: value }, updates: { ...updates, [field]: value } };
}
