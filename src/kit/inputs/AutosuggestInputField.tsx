/*
 * Connects the plain picker to a form field and to an optional remote search. Opening the list
 * drops earlier results and, if there are no fixed options, searches for an empty text at once;
 * typing searches after a pause. Replies pass a ticket check before they reach the list, so that a
 * slow earlier answer cannot replace a later one. The chosen item is written to the field as it
 * is, and the two field names only decide which key is displayed.
 */
import { useEffect, useRef, useState } from 'react';
import { Text, View, type StyleProp, type TextStyle } from 'react-native';
import type { FormRecord, InputBinding } from '../form/types';
import { AutosuggestInput, type AutosuggestTheme } from './AutosuggestInput';

/**
 * Receives the form's current record too, so a search can depend on other fields. A reply whose
 * data is not an array is treated as no matches.
 */
export type AutosuggestSearch = (args: { searchValue: string; data?: FormRecord }) => Promise<{ data?: unknown }>;

export interface AutosuggestInputFieldProps extends InputBinding, AutosuggestTheme {
  label?: string;
  labelStyle?: StyleProp<TextStyle>;
  placeholder?: string;
  mandatory?: boolean;
  /**
   * Shown until a search has answered. A non-empty list also suppresses the search on opening,
   * though typing still searches when fetch is given.
   */
  options?: unknown[];
  fetch?: AutosuggestSearch;
  /**
   * Key read for the text on the face. It does not select what is stored.
   */
  valueField?: string;
  /** (as spelled) the key each suggestion is shown by */
  sugestionField?: string;
  searching?: boolean;
  showArrow?: boolean;
  isHighlighted?: (args: { item: unknown }) => boolean;
  onItemSelect?: (args: { item: unknown }) => void;
  editable?: boolean;
  testID?: string;
  [extra: string]: unknown;
}

const SEARCH_DELAY_MS = 300;

/**
 * For { id: 7, name: 'Rome' }, key "id" gives "7" and no key gives "Rome". A missing key gives an
 * empty text, and a primitive item is shown as itself whatever the key.
 */
function keyOf(item: unknown, key: string | undefined): string {
  if (item && typeof item === 'object') return String((item as FormRecord)[key ?? 'name'] ?? '');
  return item === undefined || item === null ? '' : String(item);
}

/**
 * A type-ahead picker. Bound to a field, a pick writes the whole record; as a plain list picker
 * (`onItemSelect`) it reports the tapped option.
 */
export function AutosuggestInputField(props: AutosuggestInputFieldProps) {
  // What is left in theme goes on to the picker, showArrow included. It is spread before the
  // explicit props there, so it cannot override them.
  const {
    data,
    field,
    setValue,
    label,
    labelStyle,
    placeholder,
    mandatory,
    options,
    fetch,
    valueField = 'name',
    sugestionField = 'name',
    isHighlighted,
    onItemSelect,
    editable = true,
    testID,
    ...theme
  } = props;
  // Null means no answer yet, so the fixed options show. An empty array is an answer without
  // matches and must stay empty, hence the ?? in list.
  const [found, setFound] = useState<unknown[] | null>(null);
  const [loading, setLoading] = useState(false);
  // Number of the latest search. A ref, because running callbacks must see the current number and
  // a change needs no redraw.
  const ticket = useRef(0);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a search that is still waiting from starting after unmount. A request already sent is
  // not cancelled.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const runSearch = (searchValue: string) => {
    if (!fetch) return;
    // If "a" takes ticket 1 and "ab" ticket 2, a late reply to "a" finds 1 against 2 and is
    // dropped.
    const mine = ++ticket.current;
    setLoading(true);
    fetch({ searchValue, data })
      .then((reply) => {
        if (mine === ticket.current) setFound(Array.isArray(reply?.data) ? reply.data : []);
      })
      .catch(() => {
        if (mine === ticket.current) setFound([]);
      })
      .finally(() => {
        // An outdated search must not switch the spinner off while the newer one is still running.
        if (mine === ticket.current) setLoading(false);
      });
  };
  const onSearch = (text: string) => {
    // Each keystroke restarts the wait, so only the last text of a quick burst is sent.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => runSearch(text), SEARCH_DELAY_MS);
  };

  const value = field ? data?.[field] : undefined;
  const list = found ?? options ?? [];
  return (
    <View>
      {label ? (
        <Text style={labelStyle}>
          {label}
          {mandatory ? '*' : ''}
        </Text>
      ) : null}
      <AutosuggestInput
        {...theme}
        testID={testID ?? (field ? `autosuggest-${field}` : 'autosuggest')}
        disabled={!editable}
        placeholder={placeholder}
        value={value === null ? undefined : value}
        renderButtonText={(item) => keyOf(item, valueField)}
        options={list}
        loading={loading}
        isHighlighted={isHighlighted}
        onDropdownWillShow={() => {
          setFound(null);
          if (fetch && !options?.length) runSearch('');
        }}
        onSearch={fetch ? onSearch : undefined}
        onItemSelect={({ item }) => {
          // Both paths run when both are set, the field write first.
          if (field) setValue?.({ field, value: item });
          onItemSelect?.({ item });
        }}
        renderRow={(item, _index, highlighted) => (
          <Text style={[{ padding: 8 }, theme.dropdownTextStyle, highlighted && theme.dropdownTextHighlightStyle]}>{keyOf(item, sugestionField)}</Text>
        )}
      />
    </View>
  );
}
