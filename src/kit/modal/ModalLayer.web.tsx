import { useEffect, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import { dispatchBackPress } from '../../platform/backListeners';
import { lazyStyleSheet } from '../styles/lazyStyleSheet';
import { LayerFrame } from './LayerFrame';
import { ENTRANCE_MS, type ModalLayerProps } from './layerLayout';

// What react-native-web turns into a CSS animation; the phone's style type does not know it.
interface CssAnimation {
  animationKeyframes: Record<string, ViewStyle>[];
  animationDuration: string;
  animationTimingFunction: string;
}

// The content fills the screen, so its own height is the screen's.
const slideUp: ViewStyle & CssAnimation = {
  animationKeyframes: [{ from: { transform: [{ translateY: '100%' }] }, to: { transform: [{ translateY: 0 }] } }],
  animationDuration: `${ENTRANCE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
};
const fadeIn: ViewStyle & CssAnimation = {
  animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
  animationDuration: `${ENTRANCE_MS}ms`,
  animationTimingFunction: 'ease-in-out',
};
const entrances = lazyStyleSheet({ slide: slideUp, fade: fadeIn });

// The browser runs the entrance, so the first screen loads no animation library. The animation
// goes once it has run: a layer covered and shown again would otherwise enter a second time.
function useEntrance(animationType: string | undefined): ViewStyle | undefined {
  const [entrance, setEntrance] = useState<ViewStyle | undefined>(() =>
    animationType === 'slide' ? entrances().slide : animationType === 'fade' ? entrances().fade : undefined,
  );
  useEffect(() => {
    if (!entrance) return undefined;
    const timer = setTimeout(() => setEntrance(undefined), ENTRANCE_MS + 100);
    return () => clearTimeout(timer);
  }, [entrance]);
  return entrance;
}

// Escape closes what is on top the way the back button does: one listener for the page, asked
// only while some layer is shown, so two open layers still close one at a time.
let shownLayers = 0;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  if (dispatchBackPress()) event.preventDefault();
}

function useEscapeCloses(shown: boolean) {
  useEffect(() => {
    if (!shown) return undefined;
    if (shownLayers++ === 0) document.addEventListener('keydown', onKeyDown);
    return () => {
      if (--shownLayers === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [shown]);
}

/** A full-screen layer with a backdrop and the content placed by the modal theme. */
export function ModalLayer(props: ModalLayerProps) {
  const entrance = useEntrance(props.theme?.modalProps?.animationType);
  useEscapeCloses(!props.hidden);
  return (
    <LayerFrame
      {...props}
      content={(style) => (
        <View style={[...style, entrance]} pointerEvents="box-none">
          {props.children}
        </View>
      )}
    />
  );
}
