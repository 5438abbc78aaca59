import { ActivityIndicator } from 'react-native';
import { ColorPalette } from '../../styles';

interface Props {
  color?: string;
  size?: 'small' | 'large';
}

/** The meeting layer's spinner. */
export function LoadingIndicator({ color = ColorPalette.white, size = 'large' }: Props) {
  return <ActivityIndicator color={color} size={size} />;
}
