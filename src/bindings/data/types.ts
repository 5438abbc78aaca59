import type { Conditions, SortOrder } from '../../services/queries/types';

export interface FilterEntry {
  /** The value as the filter widget shows it. */
  value?: unknown;
  filter?: {
    /** The value that goes into the query. */
    value?: unknown;
    /** The value belongs in the query's `paramValue`, not its `addOnFilter`. */
    asParams?: boolean;
    /** "autosuggest": `value` is a picked record whose `_id` is matched. */
    filterType?: string;
  };
}

export interface TextSearch {
  value?: string;
  /** A full-text condition; becomes the query's own `ftsFilter`. */
  filter?: Conditions;
  /** Conditions laid over the query's `addOnFilter`. */
  regExpFilter?: Conditions;
}

export interface ScreenContextPatch {
  filters?: Record<string, FilterEntry | null | undefined>;
  sort?: SortOrder;
  ftsFilter?: TextSearch;
  [key: string]: unknown;
}

/** The app-wide filters, sort and search that every list fetch merges in. */
export interface ScreenContextValue extends ScreenContextPatch {
  filters: Record<string, FilterEntry | null | undefined>;
  setScreenContextValue(patch: ScreenContextPatch): void;
}
