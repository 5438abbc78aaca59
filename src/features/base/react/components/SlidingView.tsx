/*
 * Slides its child in and out over a backdrop, driven by the `show` prop. `offset` runs from 1
 * (off screen) to 0 (in place), and `drawn` keeps the view rendered until the slide out has ended.
 * A tap on the backdrop only calls `onHide`; the view closes once the parent passes `show` as
 * false.
 */
import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';

export type SlidingPosition = 'bottom' | 'top' | 'left' | 'right';

interface Props {
  /** The edge the child slides in from. */
  position: SlidingPosition;
  show: boolean;
  /** Called when the user dismisses the view (a tap beside the child). */
  onHide?: () => void;
  children?: ReactNode;
}

interface State {
  /** Drawn: while shown and while sliding out. */
  drawn: boolean;
}

const SLIDE_MS = 250;

/** Shows its child slid in from one edge over a dimmed backdrop. */
export class SlidingView extends Component<Props, State> {
  state: State = { drawn: this.props.show };
  private readonly offset = new Animated.Value(this.props.show ? 1 : 0);
  /**
   * Guards the animation callback against setting state after unmounting.
   */
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.show) this.slide(true);
  }

  componentDidUpdate(previous: Props): void {
    // Only a change of `show` starts a slide; other updates leave a running one alone.
    if (previous.show !== this.props.show) this.slide(this.props.show);
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.offset.stopAnimation();
  }

  private slide(show: boolean): void {
    if (show) this.setState({ drawn: true });
    // Setting the value stops a slide still running, whose callback then gets `finished` as false.
    // Reopening during a slide out therefore does not end with the view removed.
    this.offset.setValue(show ? 1 : 0);
    Animated.timing(this.offset, { toValue: show ? 0 : 1, duration: SLIDE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (finished && !show && this.mounted) this.setState({ drawn: false });
    });
  }

  render(): ReactNode {
    if (!this.state.drawn) return null;
    const { position, onHide, children } = this.props;
    const { width, height } = Dimensions.get('window');
    const vertical = position === 'bottom' || position === 'top';
    // The sign points to the edge: in a window 400 wide, 'left' gives -400, so the child moves
    // from translateX -400 to 0, while 'right' starts at 400.
    const distance = (vertical ? height : width) * (position === 'bottom' || position === 'right' ? 1 : -1);
    const moved = this.offset.interpolate({ inputRange: [0, 1], outputRange: [0, distance] });
    const transform = vertical ? [{ translateY: moved }] : [{ translateX: moved }];
    return (
      <View style={[StyleSheet.absoluteFill, styles.frame, EDGE[position]]} pointerEvents="box-none">
        <TouchableWithoutFeedback onPress={onHide}>
          <View style={[StyleSheet.absoluteFill, styles.backdrop]} />
        </TouchableWithoutFeedback>
        <Animated.View style={[styles.content, vertical ? styles.across : styles.tall, { transform }]}>{children}</Animated.View>
      </View>
    );
  }
}

/**
 * For the side edges the frame becomes a row, so `justifyContent` works horizontally there and
 * vertically for top and bottom.
 */
const EDGE = {
  bottom: { justifyContent: 'flex-end' },
  top: { justifyContent: 'flex-start' },
  left: { alignItems: 'flex-start', flexDirection: 'row' },
  right: { justifyContent: 'flex-end', flexDirection: 'row' },
} as const;

const styles = StyleSheet.create({
  frame: { zIndex: 1 },
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { position: 'relative' },
  across: { width: '100%' },
  tall: { height: '100%' },
});
