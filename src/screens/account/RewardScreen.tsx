import { StyleSheet, View } from 'react-native';

import { navigationOptionsBack } from '../../navigation/headerOptions';

/** An empty screen for the account routes "Reward" and "Payment"; the header names the route. */
export default function RewardScreen() {
  return <View style={styles.screen} testID="reward-screen" />;
}

RewardScreen.navigationOptions = navigationOptionsBack;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
