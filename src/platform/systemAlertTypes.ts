export interface SystemAlertButton {
  text: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface SystemAlertOptions {
  /** False: only a button closes it, not a tap beside it or the back button. */
  cancelable?: boolean;
}

export interface SystemAlert {
  show(title: string, message: string, buttons: SystemAlertButton[], options?: SystemAlertOptions): void;
  /** Opens this app's page in the system settings. */
  openSettings(): Promise<void>;
}
