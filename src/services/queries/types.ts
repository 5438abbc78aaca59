import type { FindQuery as WireFindQuery } from '../client/types';

/** A record reference as records embed it: `{ _id, name }` and whatever else the service keeps. */
export interface RecordRef {
  _id: string;
  name?: string;
  [key: string]: unknown;
}

export type Conditions = Record<string, unknown>;
export type SortOrder = Record<string, unknown>;

/** The find query posted as `paramValue.query` of "_find", with the list layer's paging flags. */
export interface FindQuery extends WireFindQuery {
  addOnFilter?: Conditions;
  paramValue?: Record<string, unknown>;
  relationValue?: { model?: string; _id?: string; relation?: string };
  sort?: SortOrder;
  ftsFilter?: Conditions;
  /** No further pages, and the paging state stays as it was. */
  skipFetchMore?: boolean;
  /** No further pages. */
  noLimit?: boolean;
}

export interface QueryDescriptor {
  query: FindQuery;
  model: string;
  id?: string;
  fetchCount?: boolean;
  subscribe?: boolean;
  /** When present, only these screen-context filters apply. */
  viewFilters?: string[];
  [key: string]: unknown;
}
