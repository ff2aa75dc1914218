import { AlertHost } from '../platform/alerts';
import { StartScreen } from './StartScreen';

export function AppRoot() {
  return (
    <>
      <StartScreen />
      <AlertHost />
    </>
  );
}
