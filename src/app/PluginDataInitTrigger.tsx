import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { CoreInitTrigger } from '../state/CoreInitTrigger';
import { initData } from '../state/pluginDataActions';
import type { AppDispatch } from '../state/store';

/**
 * Starts the plugin start-up on mount. Its child mounts first, so the core start-up always
 * starts before it.
 */
export function PluginDataInitTrigger() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void dispatch(initData());
  }, [dispatch]);
  return <CoreInitTrigger />;
}
