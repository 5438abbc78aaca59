import type { ReactNode } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { Container } from '../../react/components/Container';
import { BoxModel } from '../../styles';

interface Props {
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

/** Padded dialog content; a text child is drawn in the caller's style. */
export function DialogContent({ style, children }: Props) {
  return (
    <Container style={{ paddingHorizontal: BoxModel.padding, paddingVertical: 1.5 * BoxModel.padding }}>
      {typeof children === 'string' ? <Text style={style}>{children}</Text> : children}
    </Container>
  );
}
