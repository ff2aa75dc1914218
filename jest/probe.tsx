import { render } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import type { AppStore } from '../src/state/store';

export type Props = Record<string, unknown>;

/** A screen that records every property set it was drawn with. */
export function recorder() {
  const seen: Props[] = [];
  function Probe(props: Props) {
    seen.push(props);
    return <Text>probe</Text>;
  }
  return {
    Probe,
    seen,
    get last() {
      return seen[seen.length - 1];
    },
  };
}

/** Draws the node under the store's provider, as the app root does. */
export function mount(store: AppStore, node: ReactNode) {
  return render(<Provider store={store}>{node}</Provider>);
}
