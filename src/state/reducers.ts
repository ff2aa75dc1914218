import { tolvaData } from './slices/tolvaData';

/** The plugin slice map, joined after the core slices while `config.plugin` is set. */
export const reducers = { tolvaData };

export type PluginReducers = typeof reducers;
