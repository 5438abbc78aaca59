import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Container } from '../../react/components/Container';
import { styleTypeToObject, type StyleType } from '../../styles';
import type { IconDrawing } from '../svg';

export const DEFAULT_COLOR = 'white';
/** Points. */
export const DEFAULT_SIZE = 36;

export interface IconProps {
  /** A drawing of the icon registry. */
  src: IconDrawing;
  color?: string;
  /** Points. */
  size?: number;
  /** Its `color` and `fontSize` colour and size the drawing when the parameters don't. */
  style?: StyleType | StyleProp<ViewStyle | TextStyle>;
  id?: string;
  /** Makes the icon touchable. */
  onClick?: () => void;
}

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

export function Icon({ src: Drawing, color, size, style, id, onClick }: IconProps) {
  const { color: styleColor, fontSize, ...containerStyle } = styleTypeToObject(style as StyleType);
  const fill = present(color) ? color : present(styleColor) ? (styleColor as string) : DEFAULT_COLOR;
  const points = present(size) ? size : present(fontSize) ? (fontSize as number) : DEFAULT_SIZE;
  return (
    <Container style={containerStyle as ViewStyle} onClick={onClick}>
      <Drawing fill={fill} width={points} height={points} id={id} />
    </Container>
  );
}
