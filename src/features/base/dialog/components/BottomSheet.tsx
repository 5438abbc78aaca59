/*
 * Draws a scrollable panel that slides in from the bottom and reads swipes on it. A gesture is
 * first claimed by distance, then judged by its velocity on release, offered to onSwipe, and for
 * an unhandled downward swipe ends in onCancel. The same onCancel serves as the sliding view's
 * onHide, so the owner has one place to close the sheet.
 */
import { PureComponent, type ReactNode } from 'react';
import { Dimensions, PanResponder, ScrollView, View, type GestureResponderEvent, type PanResponderGestureState } from 'react-native';
import { connect } from 'react-redux';
import { ColorSchemeRegistry } from '../../color-scheme/ColorSchemeRegistry';
import { SlidingView } from '../../react/components/SlidingView';
import type { ReduxState } from '../../redux';
import { bottomSheetStyles } from './styles';

export type SwipeDirection = 'up' | 'down';

interface Props {
  onCancel?: () => void;
  /** True when it handled the swipe. */
  onSwipe?: (direction: SwipeDirection) => boolean | void;
  renderHeader?: () => ReactNode;
  children?: ReactNode;
  _styles: { sheet?: object };
}

const GESTURE_DISTANCE_THRESHOLD = 5;
/**
 * Compared with the pan responder's velocity, which is in points per millisecond, so 0.2 means 200
 * points a second.
 */
const GESTURE_SPEED_THRESHOLD = 0.2;
/** Of the window's height: the sheet scrolls beyond it. */
const MAX_HEIGHT = 0.8;

/** A sheet of items slid in from the bottom; a fast swipe down dismisses it. */
export class BottomSheetBase extends PureComponent<Props> {
  /**
   * The handlers are prototype methods, which already exist when this field is initialised. Turned
   * into arrow-function fields declared further down, they would still be undefined here and bind
   * would throw.
   */
  private readonly panResponder = PanResponder.create({
    onStartShouldSetPanResponder: this._onShouldSetResponder.bind(this),
    onMoveShouldSetPanResponder: this._onShouldSetResponder.bind(this),
    onPanResponderRelease: this._onGestureEnd.bind(this),
  });

  /** Claims a one-finger gesture that moved more than 5 points both across and down. */
  _onShouldSetResponder(_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean {
    // Both tests are strict: a move of 6 across and 12 down is claimed, while 5 across and 40 down
    // is not, leaving the latter to other responders such as the scroll view.
    return gesture.numberActiveTouches === 1 && Math.abs(gesture.dx) > GESTURE_DISTANCE_THRESHOLD && Math.abs(gesture.dy) > GESTURE_DISTANCE_THRESHOLD;
  }

  _onGestureEnd(_event: GestureResponderEvent, gesture: PanResponderGestureState): void {
    const speed = Math.abs(gesture.vy);
    // The swipe must be mainly vertical and fast enough. With vy 0.5 and vx 0.1 it counts; with vx
    // -0.6 it is too sideways, and with vy 0.2 too slow.
    if (speed <= Math.abs(gesture.vx) || speed <= GESTURE_SPEED_THRESHOLD) return;
    // Screen coordinates grow downwards, so a positive vy is a downward swipe.
    const direction: SwipeDirection = gesture.vy > 0 ? 'down' : 'up';
    const handled = this.props.onSwipe?.(direction);
    // An onSwipe that returns nothing counts as not handling it, so the sheet is still cancelled.
    // An upward swipe never cancels.
    if (direction === 'down' && !handled) this.props.onCancel?.();
  }

  render(): ReactNode {
    const { onCancel, renderHeader, children, _styles } = this.props;
    return (
      <SlidingView position="bottom" show onHide={onCancel}>
        <View pointerEvents="box-none" style={bottomSheetStyles.sheetContainer}>
          <View pointerEvents="box-none" style={bottomSheetStyles.sheetAreaCover} />
          {renderHeader?.()}
          <View style={[bottomSheetStyles.sheetItemContainer, { maxHeight: Dimensions.get('window').height * MAX_HEIGHT }, _styles.sheet]} {...this.panResponder.panHandlers}>
            <ScrollView bounces={false} showsVerticalScrollIndicator={false} style={bottomSheetStyles.scrollView}>
              {children}
            </ScrollView>
          </View>
        </View>
      </SlidingView>
    );
  }
}

export const BottomSheet = connect((state: ReduxState) => ({ _styles: ColorSchemeRegistry.get<{ sheet?: object }>(state, 'BottomSheet') }))(BottomSheetBase);
