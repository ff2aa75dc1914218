// The category actions keep nothing in the store: no action types.

export const getType = {} as const;

export const getActions = {};
