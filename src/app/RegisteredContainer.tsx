import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';

import {
  notifyNavigatorChange,
  releaseTopLevelNavigator,
  setTopLevelNavigator,
} from '../navigation/NavigationService';

/**
 * A navigation container that is the top-level navigator while it is mounted. Releasing only
 * its own registration keeps a container that mounted after it registered.
 */
export function RegisteredContainer({ children }: { children: ReactNode }) {
  const ref = useNavigationContainerRef();
  useEffect(() => {
    setTopLevelNavigator(ref);
    return () => releaseTopLevelNavigator(ref);
  }, [ref]);
  return (
    <NavigationContainer
      ref={ref}
      documentTitle={{ enabled: false }}
      // Links from outside wait for the tabs; these tell them when the tabs may have come.
      onReady={notifyNavigatorChange}
      onStateChange={notifyNavigatorChange}
    >
      {children}
    </NavigationContainer>
  );
}
