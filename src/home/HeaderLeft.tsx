import { Text } from 'react-native';

// Placeholder greeting until the home header lands.
export function HeaderLeft({ user }: { user?: Record<string, unknown> }) {
  return <Text style={{ marginLeft: 16 }}>{`Hello, ${typeof user?.name === 'string' ? user.name : ''}!`}</Text>;
}
