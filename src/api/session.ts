// What the session check and the account screens know of a session without the customer service
// (which loads with the account operations).

/** Device key (ordinary key-value storage) of the last sign-in time, ms since the epoch. */
export const TIMESESSION_KEY = 'timesession';

/** The shop's own text for a missing or stale access token; the screens sign out on it. */
export const INVALID_ACCESS_TOKEN = 'Invalid access token';
