import { reducers } from './reducers';

/** The plugin slice map the store takes in after its core slices. */
export const pluginReducerPath = reducers;
