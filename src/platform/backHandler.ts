import { BackHandler as NativeBackHandler } from 'react-native';
import { createBackHandler, dispatchBackPress } from './backListeners';

// One subscription to the hardware button; when no listener handles the press the app closes as usual.
let listening = false;

export const { addBackListener, BackHandler } = createBackHandler(
  () => {
    if (listening) return;
    listening = true;
    NativeBackHandler.addEventListener('hardwareBackPress', dispatchBackPress);
  },
  () => NativeBackHandler.exitApp(),
);
