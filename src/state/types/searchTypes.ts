// Action types and plain creators of the search module; imports nothing at run time.

export const getType = {
  SEARCH_TEXT: 'SEARCH_TEXT',
  IN_SEARCH: 'IN_SEARCH',
} as const;

export const getActions = {
  searchText: (payload: string) => ({ type: getType.SEARCH_TEXT, payload }),
  inSearch: (payload: boolean) => ({ type: getType.IN_SEARCH, payload }),
};
