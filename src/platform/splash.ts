import { NativeModules } from 'react-native';

interface SplashScreenModule {
  hide?: () => void;
}

/** Hides the launch screen that the native app shows until the root has drawn. */
export function hideSplash(): void {
  (NativeModules.SplashScreen as SplashScreenModule | undefined)?.hide?.();
}
