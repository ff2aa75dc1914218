import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { initData } from './coreInitActions';
import type { AppDispatch } from './store';

/** Shows nothing; when it mounts it starts the core start-up once. */
export function CoreInitTrigger() {
  const dispatch = useDispatch<AppDispatch>();
  useEffect(() => {
    void dispatch(initData());
  }, [dispatch]);
  return null;
}

export default CoreInitTrigger;
