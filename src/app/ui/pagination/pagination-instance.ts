/** The paging record of one list, kept in the registry under its `id`. */
export interface PaginationInstance {
  /** "DEFAULT_PAGINATION_ID" when the caller gives none. */
  id?: string;
  /** Entries per page; 0 puts every entry on one page. */
  itemsPerPage: number;
  /** Counted from 1. */
  currentPage: number;
  /** Entries of the whole list (more than the list handed to the pipe when the server pages). */
  totalItems: number;
}

/** What a view hands the pipe: `itemsPerPage` and `currentPage` are required keys. */
export interface PaginateArgs {
  id?: string;
  itemsPerPage?: number | string | null;
  currentPage?: number | string | null;
  totalItems?: number | null;
}

export const DEFAULT_PAGINATION_ID = 'DEFAULT_PAGINATION_ID';
