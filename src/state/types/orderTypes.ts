// Orders are read per screen: the order module has no action types.

export const getType = {} as const;

export const getActions = {};
