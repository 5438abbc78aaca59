import { useEffect, useRef, useState } from 'react';
import { View, type ViewStyle } from 'react-native';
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

// Escape closes the top layer as its × or the back button would. Only the top one answers: the
// layers shown, in the order they came up (a covered layer shown again comes back on top).
interface ShownLayer {
  close: { current: (() => void) | undefined };
}
const shownLayers: ShownLayer[] = [];

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== 'Escape' || event.defaultPrevented || event.isComposing) return;
  const close = shownLayers.at(-1)?.close.current;
  if (!close) return;
  event.preventDefault();
  close();
}

function useEscapeCloses(shown: boolean, close: (() => void) | undefined) {
  const latest = useRef(close);
  latest.current = close;
  useEffect(() => {
    if (!shown) return undefined;
    const layer: ShownLayer = { close: latest };
    if (shownLayers.push(layer) === 1) document.addEventListener('keydown', onKeyDown);
    return () => {
      const index = shownLayers.lastIndexOf(layer);
      if (index >= 0) shownLayers.splice(index, 1);
      if (shownLayers.length === 0) document.removeEventListener('keydown', onKeyDown);
    };
  }, [shown]);
}

/** A full-screen layer with a backdrop and the content placed by the modal theme. */
export function ModalLayer(props: ModalLayerProps) {
  const entrance = useEntrance(props.theme?.modalProps?.animationType);
  useEscapeCloses(!props.hidden, props.onRequestClose ?? props.onBackdropPress);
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
