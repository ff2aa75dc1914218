/*
 * Puts the newsletter form on a white scrolling page and hands it the navigation object and the
 * route's key. The wrapped screen is the default export; the bare view is exported too, and the
 * tests render that one.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { navigationOptionsBack } from '../../navigation/headerOptions';
import { withUserData } from '../../state/connectors';
import { NewsletterForm, type NewsletterNavigation } from './NewsletterForm';
import { customerOnly } from './customerOnly';
import { tabBarRoom } from '../../widgets/tabBarRoom';

interface Props {
  navigation: NewsletterNavigation;
  route: { key: string };
}

export function NewsletterView({ navigation, route }: Props) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, tabBarRoom]}>
      <NewsletterForm navigation={navigation} routeKey={route.key} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { margin: 10 },
});

/**
 * customerOnly wraps the view first, so withUserData's wrapper is the outer one.
 */
const NewsletterScreen = withUserData(customerOnly(NewsletterView), navigationOptionsBack);
export default NewsletterScreen;
