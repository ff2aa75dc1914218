import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../state/store';
import { CoreInitTrigger } from './CoreInitTrigger';
import { startPluginInit } from './startup';

/**
 * Starts the plugin start-up on mount. Its child mounts first, so the core start-up always
 * starts before it.
 */
export function PluginDataInitTrigger() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void dispatch(startPluginInit());
  }, [dispatch]);
  return <CoreInitTrigger />;
}
