import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';

import type { HeaderSetName } from './routes';

// A plain header for every set until the app's own header option sets are in place: the
// route's `title` parameter, else the route's name.
export type HeaderOptionSet = (props: {
  route: RouteProp<ParamListBase>;
}) => NativeStackNavigationOptions;

const plain: HeaderOptionSet = ({ route }) => {
  const title = (route.params as { title?: unknown } | undefined)?.title;
  return { headerShown: true, title: typeof title === 'string' ? title : route.name };
};

export const headerSets: Record<HeaderSetName, HeaderOptionSet | undefined> = {
  navigationOptionMain: plain,
  navigationOptionsSearch: plain,
  navigationOptionsBack: plain,
  navigationOptionEmpty: plain,
  navigationOptionsProductDetail: plain,
  navigationOptionBrowseShareBack: plain,
  navigationOptionWithLogo: plain,
  none: undefined,
};
