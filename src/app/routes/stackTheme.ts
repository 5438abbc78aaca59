import type { StackTheme } from '../../kit/navigation/types';

/** How the app's stack draws its routes and its modal routes. */
export const stackTheme: StackTheme = {
  itemStyle: {
    viewStyle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'white' },
    animationType: 'left',
  },
  modalStyle: {
    direction: 'screenCenter',
    modalStyle: { backDropStyle: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.2)' } },
    modalProps: { animationType: 'slide' },
  },
};
