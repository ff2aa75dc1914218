import { createContext } from 'react';

/**
 * True while the launch screen covers the containers (the stored first-launch flag is not read
 * yet): the walkthrough draws no slide then, so a returning shopper downloads none of its pictures.
 */
export const LaunchHold = createContext(false);
