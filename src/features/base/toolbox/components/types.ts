import type { StyleType } from '../../styles';

/** The styles of one state of a toolbox button. */
export interface ButtonStyles {
  /** Its `color` and `fontSize` colour and size the icon. */
  iconStyle?: StyleType;
  labelStyle?: StyleType;
  style?: StyleType;
  /** Shown under the button while it is pressed. */
  underlayColor?: string;
}
