// Action types and plain creators of the core init module; imports nothing at run time.

export const getType = {
  CORE_UPDATE_FIRST_TIME: 'CORE_UPDATE_FIRST_TIME',
  CORE_UPDATE_FIRST_TIME_READ: 'CORE_UPDATE_FIRST_TIME_READ',
  CORE_UPDATE_STATUS: 'CORE_UPDATE_STATUS',
} as const;

export const getActions = {
  updateFirstTime: (payload: boolean | null) => ({ type: getType.CORE_UPDATE_FIRST_TIME, payload }),
  updateFirstTimeRead: (payload: boolean) => ({
    type: getType.CORE_UPDATE_FIRST_TIME_READ,
    payload,
  }),
  updateStatus: (payload: unknown) => ({ type: getType.CORE_UPDATE_STATUS, payload }),
};
