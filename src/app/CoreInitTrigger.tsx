import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import type { AppDispatch } from '../state/store';
import { startCoreInit } from './startup';

/** Shows nothing; its mount starts the core start-up. */
export function CoreInitTrigger() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void dispatch(startCoreInit());
  }, [dispatch]);
  return null;
}
