import { useCallback, useRef } from 'react';
import { applyChange } from '../../kit/form/formModel';
import type { FieldChange, FormRecord, SetValue } from '../../kit/form/types';

/**
 * The form's record with every change made through `set` already laid in, before the form draws
 * it: a save that runs right after a change (the publish dialog sets `public`, then saves) sends
 * the new value, not the one from before.
 */
export function useLiveRecord<T extends FormRecord>(data: T, setValue: SetValue, onChange?: (change: FieldChange) => void) {
  const live = useRef(data);
  const drawn = useRef(data);
  if (drawn.current !== data) {
    drawn.current = data;
    live.current = data;
  }
  const latest = useRef({ setValue, onChange });
  latest.current = { setValue, onChange };
  const set = useCallback<SetValue>((change) => {
    live.current = applyChange(live.current, {}, change).data as T;
    latest.current.onChange?.(change);
    latest.current.setValue(change);
  }, []);
  const get = useCallback(() => live.current, []);
  return { get, set };
}
