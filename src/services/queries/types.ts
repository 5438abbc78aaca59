import type { FindQuery, QueryDescriptor } from '../../wire';

export type { FindQuery, QueryDescriptor };

/** A record reference as records embed it: `{ _id, name }` and whatever else the service keeps. */
export interface RecordRef {
  _id: string;
  name?: string;
  [key: string]: unknown;
}

export type Conditions = Record<string, unknown>;
export type SortOrder = Record<string, unknown>;

/** What the catalogue builds: always a find query object and the model it reads. */
export interface CatalogueDescriptor extends QueryDescriptor {
  query: FindQuery;
  model: string;
  subscribe?: boolean;
}
