/*
 * Shows the page where a customer asks for password recovery by email address. It holds no state
 * of its own: a spinner stands in until the readiness hook reports true, and then the form
 * receives the navigation object, the route key and the optional status param and does the actual
 * work.
 */
import { Dimensions, ScrollView, StyleSheet, View } from 'react-native';

import { navigationOptionsBack, type HeaderNavigation } from '../../navigation/headerOptions';
import { withUserData } from '../../state/connectors';
import MessageModal from '../../widgets/MessageModal';
import { MediumText } from '../../widgets/Text';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { ScreenSpinner, useAfterInteractions } from './ScreenSpinner';
import type { ClosingNavigation } from '../../navigation/routing';
import { tabBarRoom } from '../../widgets/tabBarRoom';

const W = Dimensions.get('window').width;

interface Props {
  navigation: HeaderNavigation & ClosingNavigation;
  /**
   * Params may be missing altogether, and status is left unknown because this screen only passes
   * it on without reading it.
   */
  route: { key: string; params?: { status?: unknown } };
}

export function RecoverPasswordView({ navigation, route }: Props) {
  // The hook has to run before the early return below, so that hooks are called in the same order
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
          Recover Password
        </MediumText>
        <MediumText style={styles.line}>
          Please enter the email address associated with this account.
        </MediumText>
        <ForgotPasswordForm
          navigation={navigation}
          routeKey={route.key}
          status={route.params?.status}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flexGrow: 1, alignItems: 'center', backgroundColor: '#FFFFFF', paddingTop: 30 },
  texts: { width: W * 0.8 },
  heading: { fontSize: 25, textAlign: 'center', marginBottom: 12 },
  line: { fontSize: 16, textAlign: 'center', marginBottom: 24 },
});

const RecoverPasswordScreen = withUserData(RecoverPasswordView, navigationOptionsBack);
export default RecoverPasswordScreen;
