// Action types and plain creators of the user module; imports nothing at run time.

export const getType = {
  CORE_UPDATE_LOCAL_WISHLIST: 'CORE_UPDATE_LOCAL_WISHLIST',
} as const;

export const getActions = {
  updateLocalWishlist: (payload: unknown) => ({
    type: getType.CORE_UPDATE_LOCAL_WISHLIST,
    payload,
  }),
};
