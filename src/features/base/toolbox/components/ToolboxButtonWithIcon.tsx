import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon, type IconDrawing } from '../../icons';
import { Container } from '../../react/components/Container';

interface Props {
  icon: IconDrawing;
  onIconClick: () => void;
  children?: ReactNode;
}

/** A button of the browser's toolbox with a small icon beside it; the phone draws none. */
export function ToolboxButtonWithIcon({ icon, onIconClick, children }: Props) {
  return (
    <View style={styles.row}>
      {children}
      <Container onClick={onIconClick} style={styles.small}>
        <Icon src={icon} size={12} />
      </Container>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row' },
  small: { marginLeft: -8, marginTop: -16 },
});
