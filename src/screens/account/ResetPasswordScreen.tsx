/*
 * Shows the page a reset link opens: a heading, the message modal and the form for a new password.
 * The token is taken from the route at the first render and handed down with the route's key, so
 * the form can send the request and close this very screen.
 */
import { useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { navigationOptionsBack, type HeaderNavigation } from '../../navigation/headerOptions';
import { withUserData } from '../../state/connectors';
import MessageModal from '../../widgets/MessageModal';
import { MediumText } from '../../widgets/Text';
import { ResetPasswordForm } from './ResetPasswordForm';
import { ScreenSpinner, useAfterInteractions } from './ScreenSpinner';
import type { ClosingNavigation } from '../../navigation/routing';
import { tabBarRoom } from '../../widgets/tabBarRoom';

/**
 * Read once when the module loads, so the text column keeps its width if the window changes later.
 */
const W = Dimensions.get('window').width;

interface Props {
  navigation: HeaderNavigation & ClosingNavigation;
  route: { key: string; params?: { token?: unknown } };
}

/**
 * Route parameters are untyped, so anything but a string becomes an empty token and the form is
 * always given text.
 */
export function ResetPasswordView({ navigation, route }: Props) {
  // Taken once: a second reset link opens a screen of its own.
  const [token] = useState(() =>
    typeof route.params?.token === 'string' ? route.params.token : '',
  );
  // Both hooks stand above the early return, because React needs the same hooks in the same order
  // on every render.
  const ready = useAfterInteractions();
  if (!ready) return <ScreenSpinner />;
  return (
    <ScrollView
      contentContainerStyle={[styles.screen, tabBarRoom]}
      keyboardShouldPersistTaps="handled"
    >
      <MessageModal />
      <View style={styles.texts}>
        <MediumText fontWeight="bold" style={styles.heading} accessibilityRole="header">
          Please enter your new password.
        </MediumText>
        <ResetPasswordForm navigation={navigation} routeKey={route.key} token={token} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 30 },
  texts: { width: W * 0.8 },
  heading: { fontSize: 25, textAlign: 'center', marginBottom: 24 },
});

const ResetPasswordScreen = withUserData(ResetPasswordView, navigationOptionsBack);
export default ResetPasswordScreen;
