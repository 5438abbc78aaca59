/*
 * Keeps a form's record and its unsaved changes in one state object and hands them, with the
 * functions that change them, to a render function given as children. A change goes through
 * applyChange and is then checked against the mandatory and validation rules; submit checks the
 * whole record again before it calls post. State is written to a ref first and to React second, so
 * calls made before the next redraw still build on one another. The rules and callbacks also sit
 * in a ref that each drawing refreshes, so the handlers can stay stable.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { applyChange, hasErrors, mandatoryErrorsOf, validationErrorsOf } from './formModel';
import type { ErrorMap, FieldChange, FormRecord, MandatoryRule, PostFn, SetFocus, SetValue, Updates, Validator } from './types';

export const DataUpdateConstants = {
  SET_VALUE: 'setValue',
  SET_FOCUS: 'setFocus',
  SUBMIT: 'submit',
  REQUIRED: 'Required',
} as const;

export interface DataUpdateRenderProps {
  data: FormRecord;
  setValue: SetValue;
  setFocus: SetFocus;
  submit: () => Promise<unknown>;
  focusField?: string;
  focussedFields: Record<string, boolean>;
  mandatoryErrors: ErrorMap;
  validationErrors: ErrorMap;
  submitTried: boolean;
}

export interface DataUpdateProps {
  mandatory?: Record<string, MandatoryRule>;
  validations?: Record<string, Validator>;
  defaultValues?: () => FormRecord | null | undefined;
  post?: PostFn;
  onPostSuccess?: (result: unknown) => unknown;
  validateOnChange?: boolean;
  validateOnBlur?: boolean;
  validateOnMount?: boolean;
  children: (props: DataUpdateRenderProps) => ReactNode;
}

interface HolderState {
  data: FormRecord;
  updates: Updates;
  mandatoryErrors: ErrorMap;
  validationErrors: ErrorMap;
  focusField?: string;
  focussedFields: Record<string, boolean>;
  submitTried: boolean;
}

/** The kit's small form-state holder: a record, its changes, its errors and a submit. */
export function DataUpdate({
  mandatory,
  validations,
  defaultValues,
  post,
  onPostSuccess,
  validateOnChange = true,
  validateOnBlur = true,
  validateOnMount = true,
  children,
}: DataUpdateProps) {
  // The handlers read the props from here, so rule objects written inline by the parent do not
  // give setValue or submit a new identity on each drawing.
  const rules = useRef({ mandatory, validations, post, onPostSuccess });
  rules.current = { mandatory, validations, post, onPostSuccess };
  const [state, setRawState] = useState<HolderState>(() => {
    // A shallow copy, so the record is not the same object as the caller's; defaultValues
    // returning null or undefined gives an empty record.
    const data = { ...(defaultValues?.() ?? {}) };
    return {
      data,
      updates: {},
      mandatoryErrors: validateOnMount ? mandatoryErrorsOf(data, mandatory) : {},
      validationErrors: validateOnMount ? validationErrorsOf(data, validations, {}) : {},
      focussedFields: {},
      submitTried: false,
    };
  });
  // The newest state, ahead of what React has drawn. Handlers read this one, since the state
  // variable they would close over is that of an older drawing.
  const stateRef = useRef(state);
  const pending = useRef<Promise<unknown> | null>(null);
  // Merges a patch into the newest state. Two calls in the same tick both count: the second starts
  // from the ref that the first has already written.
  const setState = useCallback((patch: Partial<HolderState>) => {
    stateRef.current = { ...stateRef.current, ...patch };
    setRawState(stateRef.current);
  }, []);

  const checked = useCallback((data: FormRecord, field?: string) => {
    const { mandatory: m, validations: v } = rules.current;
    return {
      mandatoryErrors: mandatoryErrorsOf(data, m),
      validationErrors: validationErrorsOf(data, v, stateRef.current.validationErrors, field),
    };
  }, []);

  const setValue = useCallback(
    (change: FieldChange) => {
      const current = stateRef.current;
      const { data, updates } = applyChange(current.data, current.updates, change);
      // With validateOnChange off the patch has no error keys, so the earlier errors stay as they
      // were.
      setState({ data, updates, ...(validateOnChange ? checked(data, change.field) : {}) });
    },
    [setState, checked, validateOnChange],
  );

  const setFocus: SetFocus = useCallback(
    (field, focused = true) => {
      const current = stateRef.current;
      if (field && focused) {
        setState({ focusField: field, focussedFields: { ...current.focussedFields, [field]: true } });
        return;
      }
      // A blur that arrives after another field took the focus is ignored: with focusField at b, a
      // blur of a neither clears the focus nor runs the checks. A blur without a field name does
      // clear it.
      if (field && current.focusField !== field) return;
      setState({ focusField: undefined, ...(validateOnBlur ? checked(current.data, field ?? undefined) : {}) });
    },
    [setState, checked, validateOnBlur],
  );

  const submit = useCallback((): Promise<unknown> => {
    // A second call during a save gets the same promise, so post runs once.
    if (pending.current) return pending.current;
    const current = stateRef.current;
    // Checked here regardless of the validateOn flags, so a form that does not check on change
    // still cannot post an empty mandatory field.
    const errors = checked(current.data);
    setState({ submitTried: true, ...errors });
    if (hasErrors(errors.mandatoryErrors) || hasErrors(errors.validationErrors)) {
      // Mandatory errors come before validation errors, and the first one's code becomes the
      // message of the rejection; without a code it is "Required".
      const first = [...Object.values(errors.mandatoryErrors), ...Object.values(errors.validationErrors)].find(Boolean);
      return Promise.reject(new Error(first?.code || DataUpdateConstants.REQUIRED));
    }
    const { post: save, onPostSuccess: after } = rules.current;
    const run = (async () => {
      try {
        // Without a post function submit still succeeds, with undefined as its result.
        const result = save ? await save({ data: current.data, updates: current.updates }) : undefined;
        setState({ updates: {} });
        // Awaited before the promise resolves, so a caller of submit continues only after
        // onPostSuccess is done, and a rejection there rejects submit as well.
        await after?.(result);
        return result;
      } finally {
        // Released after success and after a rejected save alike, so the user can try again.
        pending.current = null;
      }
    })();
    pending.current = run;
    return run;
  }, [setState, checked]);

  return (
    <>
      {children({
        data: state.data,
        setValue,
        setFocus,
        submit,
        focusField: state.focusField,
        focussedFields: state.focussedFields,
        mandatoryErrors: state.mandatoryErrors,
        validationErrors: state.validationErrors,
        submitTried: state.submitTried,
      })}
    </>
  );
}
