import { useCallback, useRef, useState, type ReactNode } from 'react';
import { TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Popup } from './Popup';

export interface FrameStyle {
  top: number;
  left: number;
  width: number;
  height: number;
}

export interface WithModalButtonProps {
  renderModal: (args: { frameStyle: FrameStyle; hideModal: () => void }) => ReactNode;
  autoHide?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// The pop-up is placed next to its button, so the screen around it stays as it is.
const clearBackdrop = { modalStyle: { backDropStyle: { backgroundColor: 'transparent' } } };

/** A button whose pop-up is placed by the caller relative to the button's frame on the screen. */
export function WithModalButton({ renderModal, autoHide, style, children }: WithModalButtonProps) {
  const face = useRef<View>(null);
  const [frame, setFrame] = useState<FrameStyle | null>(null);
  const hideModal = useCallback(() => setFrame(null), []);
  const open = () => {
    const node = face.current;
    if (!node?.measureInWindow) {
      setFrame({ top: 0, left: 0, width: 0, height: 0 });
      return;
    }
    node.measureInWindow((left, top, width, height) => setFrame({ top, left, width, height }));
  };
  return (
    <>
      <View ref={face} collapsable={false}>
        <TouchableOpacity style={style} onPress={open}>
          {children}
        </TouchableOpacity>
      </View>
      <Popup visible={!!frame} onClose={hideModal} closeOnBackdrop={!!autoHide} dropMenuStyle={clearBackdrop}>
        {frame ? renderModal({ frameStyle: frame, hideModal }) : null}
      </Popup>
    </>
  );
}
