import { reducers } from '../state/reducers';

/** The plugin slice map the store takes in after its core slices. */
export const pluginReducerPath = reducers;
