import { Text, View } from 'react-native';

// Placeholder root until the store and the route stack land.
export function BaseApp() {
  return (
    <View testID="route-authenticator" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavrin</Text>
    </View>
  );
}
