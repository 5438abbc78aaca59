import { Text, View } from 'react-native';

// Placeholder root until the route stack lands.
export function App() {
  return (
    <View testID="route-authenticator" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tavrin</Text>
    </View>
  );
}
