/*
 * Connects a type-ahead input to one key of the screen context's filters. The button text comes
 * from the context, not from local state, so a change made elsewhere shows here too. A choice
 * builds a complete new filter map and hands it to the context setter.
 */
import { useContext, type ContextType } from 'react';
import { ScreenContext } from '../data';
import type { FormRecord } from '../../kit/form/types';
import { AutosuggestInputField, type AutosuggestSearch } from '../../kit/inputs/AutosuggestInputField';

/**
 * Id of the extra row that removes the filter instead of setting it.
 */
export const ALL_ROW_ID = '_all_';

type ContextPatch = Parameters<NonNullable<ContextType<typeof ScreenContext>>['setScreenContextValue']>[0];

export interface AutosuggestFilterProps {
  field: string;
  fetch: AutosuggestSearch;
  text: string;
  placeholder?: string;
  valueField?: string;
  asParams?: boolean;
  /** Filter keys that a new choice clears (a school choice clears the branch). */
  clears?: string[];
  onFilterChange?: (args: { filters: FormRecord }) => FormRecord | void;
  [extra: string]: unknown;
}

/** A type-ahead button whose choice becomes a filter of the app-wide screen context. */
export function AutosuggestFilter({ field, fetch, text, placeholder, valueField = 'name', asParams, clears = [], onFilterChange, ...theme }: AutosuggestFilterProps) {
  const context = useContext(ScreenContext);
  const filters = (context?.filters ?? {}) as FormRecord;
  const chosen = (filters[field] as FormRecord | undefined)?.value as FormRecord | undefined;

  const search: AutosuggestSearch = async (args) => {
    // The current filters travel with the search arguments, so a fetch can narrow its rows by
    // another filter's choice.
    const reply = await fetch({ ...args, filters } as Parameters<AutosuggestSearch>[0]);
    const rows = Array.isArray(reply?.data) ? (reply.data as FormRecord[]) : [];
    // The row that resets the filter is offered only while something is chosen.
    return { ...reply, data: chosen ? [{ _id: ALL_ROW_ID, [valueField]: text }, ...rows] : rows };
  };

  const choose = (item: FormRecord) => {
    // Works on a copy, because `filters` is the context's own object.
    let next: FormRecord = { ...filters };
    for (const key of clears) delete next[key];
    if (item._id === ALL_ROW_ID) delete next[field];
    else next[field] = { value: item, filter: { asParams, filterType: 'autosuggest', value: item } };
    // The callback may return a replacement map; returning nothing keeps `next`.
    const replaced = onFilterChange?.({ filters: next });
    if (replaced && typeof replaced === 'object') next = replaced;
    context?.setScreenContextValue({ filters: next } as ContextPatch);
  };

  return (
    <AutosuggestInputField
      {...theme}
      testID={`filter-${field}`}
      data={{ [field]: chosen ?? { [valueField]: text } }}
      field={field}
      valueField={valueField}
      sugestionField={valueField}
      placeholder={placeholder}
      showArrow
      fetch={search}
      setValue={({ value }) => choose(value as FormRecord)}
    />
  );
}
