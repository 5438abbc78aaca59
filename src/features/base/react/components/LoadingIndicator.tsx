import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../styles';

interface Props {
  color?: string;
  size?: 'small' | 'large';
}

/** The meeting layer's spinner. */
export function LoadingIndicator({ color = ColorPalette.white, size = 'large' }: Props) {
  return <ActivityIndicator color={color} size={size} />;
}

/** A web page's loading state in a meeting sheet: a large light-grey spinner centred on white. */
export function renderPageLoading() {
  return (
    <View style={styles.page}>
      <ActivityIndicator color={ColorPalette.lightGrey} size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', backgroundColor: ColorPalette.white, flex: 1, justifyContent: 'center' },
});
