/*
 * Shows the time since the conference's start timestamp, worked out from the clock on each tick
 * and not counted up, so a late tick adds no drift. Mounting starts one interval and unmounting
 * clears it. Each tick reads the timestamp from the current props, so a start that arrives or
 * changes later needs no restart. The text lives in state, and nothing is drawn while there is no
 * timestamp.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import { connect } from 'react-redux';
import { getConferenceTimestamp } from '../../base/conference/functions';
import { getLocalizedDurationFormatter } from '../../base/i18n/dateUtil';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';

export const TIMER_INTERVAL_MS = 1000;

/** The timer's text in the room-timer style, at most 4 lines. */
export function renderConferenceTimer(text: string): ReactNode {
  return (
    <Text numberOfLines={4} style={styles.roomTimer} testID="conference-timer">
      {text}
    </Text>
  );
}

interface Props {
  _startTimestamp?: number;
}

interface State {
  timerValue: string;
}

/** How long the current conference has been going on, updated every second. */
class ConferenceElapsedTimeBase extends Component<Props, State> {
  state: State = { timerValue: getLocalizedDurationFormatter(0) };
  private interval: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    this.startTimer();
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  private startTimer(): void {
    // A second interval would overwrite the handle of the first, which could then no longer be
    // cleared.
    if (this.interval) return;
    this.setStateFromUTC(this.props._startTimestamp, Date.now());
    this.interval = setInterval(() => this.setStateFromUTC(this.props._startTimestamp, Date.now()), TIMER_INTERVAL_MS);
  }

  private stopTimer(): void {
    clearInterval(this.interval);
    this.interval = undefined;
    this.setState({ timerValue: getLocalizedDurationFormatter(0) });
  }

  private setStateFromUTC(start: number | undefined, now: number): void {
    // A missing start, or one ahead of the device's clock, leaves the last text standing, so no
    // negative time is shown. With a start 5,000 ms before now, the formatter gets 5000.
    if (!start || !now || now < start) return;
    this.setState({ timerValue: getLocalizedDurationFormatter(now - start) });
  }

  render(): ReactNode {
    return this.props._startTimestamp ? renderConferenceTimer(this.state.timerValue) : null;
  }
}

function mapStateToProps(state: ReduxState): Props {
  return { _startTimestamp: getConferenceTimestamp(state) };
}

export const ConferenceElapsedTime = connect(mapStateToProps)(ConferenceElapsedTimeBase);

const styles = StyleSheet.create({
  roomTimer: { color: ColorPalette.white, fontSize: 12, textAlign: 'center' },
});
