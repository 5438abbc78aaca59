/*
 * Draws the elements of a list field and lets each row edit itself as if it were a record of its
 * own. A row calls `_getState` to get its data, spreads that into its change and passes it to the
 * row's `setValue`, which keeps the `_id` and forwards the rest as a nested change. Nothing is
 * stored here except the scroll position's helpers, which serve the header.
 */
import { useRef, type ReactNode } from 'react';
import { ScrollView, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Navigation } from '../navigation/types';
import type { FieldChange, FormRecord } from '../form/types';

export interface NestedRowHandlers {
  navigation?: Navigation;
  setValue: (change: { data: FormRecord; [key: string]: unknown }) => void;
  _getState: (args: { item: FormRecord; index: number }) => { data: FormRecord };
}

export interface NestedListFieldProps {
  data?: FormRecord;
  field?: string;
  setValue?: (change: FieldChange) => void;
  renderItem: (row: { item: FormRecord; index: number }, handlers: NestedRowHandlers) => ReactNode;
  navigation?: Navigation;
  customHeader?: (args: { setValue?: (change: FieldChange) => void; data?: FormRecord; afterSetValueCallBack: () => void }) => ReactNode;
  customTheme?: StyleProp<ViewStyle>;
  [extra: string]: unknown;
}

/** One row per element of a list field; a row's edits become nested changes of its element by `_id`. */
export function NestedListField({ data, field, setValue, renderItem, navigation, customHeader, customTheme }: NestedListFieldProps) {
  const scroller = useRef<ScrollView>(null);
  const contentHeight = useRef(0);
  const raw = field ? data?.[field] : undefined;
  // Elements should have distinct `_id` values, since these serve both as React keys and as the
  // address of a change.
  const items = (Array.isArray(raw) ? raw : []) as FormRecord[];

  // `row` is used for its `_id` alone. For a row with id "a", a change of `title` to "A!" becomes
  // `{ _id: 'a', field: 'title', value: 'A!' }` under the list's field.
  const rowSetValue = ({ data: row, ...rest }: { data: FormRecord; [key: string]: unknown }) => {
    if (!field) return;
    setValue?.({ field, value: { _id: row?._id, ...rest }, nested: true } as FieldChange);
  };
  // `_parent` gives the row its surrounding record and position; `index` comes last, so it wins
  // over a property of that name in the record.
  const getState = ({ item, index }: { item: FormRecord; index: number }) => ({ data: { ...item, _parent: { ...(data ?? {}), index } } });
  const afterSetValueCallBack = () => {
    if (!scroller.current) return;
    // Read before the timer, so this is the height before a newly added row is laid out, which is
    // where a row appended at the end begins.
    const height = contentHeight.current;
    // The delay lets the current handler finish first; the ref is read again because the list may
    // be gone by then.
    setTimeout(() => scroller.current?.scrollTo({ y: height, animated: true }), 0);
  };

  return (
    <View style={{ flex: 1 }}>
      {customHeader ? customHeader({ setValue, data, afterSetValueCallBack }) : null}
      <ScrollView
        ref={scroller}
        style={[{ flex: 1 }, customTheme]}
        onContentSizeChange={(_w, h) => {
          contentHeight.current = h;
        }}
      >
        {items.map((item, index) => (
          <View key={String(item._id)}>{renderItem({ item, index }, { navigation, setValue: rowSetValue, _getState: getState })}</View>
        ))}
      </ScrollView>
    </View>
  );
}
