/*
 * Shows a fatal error as a dialog with a countdown and carries out the way out of it. The mapping
 * at the bottom derives the props from the stored error, the constructor fixes the delay and texts
 * from them, and mounting starts the interval. The countdown's end and both buttons stop that
 * interval before they dispatch, so one overlay leads to one navigation.
 */
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';
import { createPageReloadScheduledEvent, sendAnalytics } from '../../analytics';
import { appNavigate, reloadNow } from '../../app/actions';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { CONNECTION_SLICE } from '../../base/connection/reducer';
import { bindDialog, ConfirmDialog, type StoreBoundProps, type TranslatedProps } from '../../base/dialog';
import { meetingLogger } from '../../base/logging';
import type { ReduxState } from '../../base/redux';
import { setFatalError } from '../actions';
import { OVERLAY_SLICE } from '../reducer';
import { OverlayFrame } from './OverlayFrame';

interface Props extends StoreBoundProps, TranslatedProps {
  /** The configuration or the connection failed, not the conference. */
  isNetworkFailure: boolean;
  reason?: string;
  details?: unknown;
}

interface State {
  /**
   * Stays as drawn, for analytics and the log, while timeLeft is the number that goes down on
   * screen.
   */
  timeoutSeconds: number;
  timeLeft: number;
  title: string;
  message: string;
}

const TICK_MS = 1000;

/** Counts down to joining the meeting again after a fatal error; the user may rejoin at once or leave. */
export class PageReloadOverlayBase extends Component<Props, State> {
  private timer: ReturnType<typeof setInterval> | undefined;

  /**
   * Math.random() stays below 1, so the floor yields 0 to 20. A value of 0.5 gives 10 + 10 = 20
   * seconds.
   */
  constructor(props: Props) {
    super(props);
    // Spread over 10 to 30 s, so that a whole class does not come back at the same moment.
    const timeoutSeconds = 10 + Math.floor(Math.random() * 21);
    // Read once: a later change of the prop does not alter the texts of an overlay already shown.
    const network = props.isNetworkFailure;
    this.state = {
      timeoutSeconds,
      timeLeft: timeoutSeconds,
      title: network ? 'dialog.conferenceDisconnectTitle' : 'dialog.conferenceReloadTitle',
      message: network ? 'dialog.conferenceDisconnectMsg' : 'dialog.conferenceReloadMsg',
    };
  }

  componentDidMount(): void {
    const { reason, details } = this.props;
    const { timeoutSeconds } = this.state;
    sendAnalytics(createPageReloadScheduledEvent(reason, timeoutSeconds, details));
    meetingLogger.info(`The conference will be reloaded after ${timeoutSeconds} seconds.`);
    // Zero is tested before the decrement, so 0 stays on screen for a whole tick. From 10, ten
    // ticks reach 0 and the eleventh reloads.
    this.timer = setInterval(() => {
      if (this.state.timeLeft === 0) {
        this.stop();
        this.props.dispatch(reloadNow());
      } else {
        this.setState(({ timeLeft }) => ({ timeLeft: timeLeft - 1 }));
      }
    }, TICK_MS);
  }

  componentWillUnmount(): void {
    // Without this the interval would outlive the overlay and still reload.
    this.stop();
  }

  private stop(): void {
    // Clearing an undefined timer does nothing, so unmounting after a button has already stopped
    // it is fine.
    clearInterval(this.timer);
    this.timer = undefined;
  }

  // Both answers return false: the overlay goes with the fatal error, and a dialog of the store
  // that may be open under it stays.
  _onReloadNow = (): boolean => {
    this.stop();
    this.props.dispatch(reloadNow());
    return false;
  };

  _onCancel = (): boolean => {
    this.stop();
    // Removing the error makes needsRender false, so the overlay is no longer due while the app
    // navigates away.
    this.props.dispatch(setFatalError(undefined));
    void this.props.dispatch(appNavigate());
    return false;
  };

  render(): ReactNode {
    const { _dialogStyles, t } = this.props;
    const { message, timeLeft, title } = this.state;
    return (
      <OverlayFrame>
        <ConfirmDialog cancelKey="dialog.Cancel" okKey="dialog.rejoinNow" onCancel={this._onCancel} onSubmit={this._onReloadNow}>
          <Text style={_dialogStyles.text}>{`${t(title)} ${t(message, { seconds: timeLeft })}`}</Text>
        </ConfirmDialog>
      </OverlayFrame>
    );
  }
}

export function abstractMapStateToProps(state: ReduxState) {
  const fatalError = state[OVERLAY_SLICE]?.fatalError;
  // Compares identity, not content, because the fatal error is the same object its slice holds.
  // The Boolean guard matters with no error anywhere: undefined === undefined would otherwise
  // count as a network failure.
  const isNetworkFailure = Boolean(fatalError) && (fatalError === state[CONFIG_SLICE]?.error || fatalError === state[CONNECTION_SLICE]?.error);
  return { isNetworkFailure, reason: fatalError?.message, details: fatalError?.details };
}

export const PageReloadOverlay = Object.assign(bindDialog(PageReloadOverlayBase, { mapStateToProps: abstractMapStateToProps }), {
  needsRender: (state: ReduxState) => Boolean(state[OVERLAY_SLICE]?.fatalError),
});
