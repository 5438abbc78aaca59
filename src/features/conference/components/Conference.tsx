/*
 * Draws the meeting's large video with a filmstrip below it, or the video alone in the reduced
 * interface. The connected component derives its props from the store, and a spinner covers the
 * video while the connection or the join is under way. Input goes the other way, as dispatched
 * actions: a tap in the reduced interface toggles the toolbox, and the hardware back button
 * navigates out of the conference. The back listener is registered just as long as the view is
 * mounted.
 */
import { type ReactNode } from 'react';
import { SafeAreaView, StatusBar, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { connect } from 'react-redux';
import { appNavigate } from '../../app/actions';
import { BackButtonRegistry } from '../../back-button/BackButtonRegistry';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { LoadingIndicator } from '../../base/react/components/LoadingIndicator';
import { TintedView } from '../../base/react/components/TintedView';
import { RESPONSIVE_UI_SLICE } from '../../base/responsive-ui/actionTypes';
import { LargeVideo } from '../../base/video/LargeVideo';
import { setToolboxVisible } from '../../toolbox/actions';
import { isToolboxVisible } from '../../toolbox/reducer';
import { AbstractConference, abstractMapStateToProps, type AbstractConferenceProps } from './AbstractConference';
import { Filmstrip } from './conferenceParts';

interface Props extends AbstractConferenceProps {
  _connecting: boolean;
  _reducedUI: boolean;
  _toolboxVisible: boolean;
  dispatch: AppDispatch;
}

/** The large video, under a tint with a spinner while connecting. */
function largeVideo(connecting: boolean): ReactNode {
  // Called as a plain function, not used as a component, so the View itself is the direct child of
  // TouchableWithoutFeedback, which passes its touch handlers to that child.
  return (
    <View style={styles.largeVideo} testID="conference-large-video">
      <LargeVideo />
      {connecting ? (
        <TintedView>
          <LoadingIndicator />
        </TintedView>
      ) : null}
    </View>
  );
}

/** The meeting layer's own conference view, reduced to the large video over the filmstrip. */
export class ConferenceBase extends AbstractConference<Props> {
  componentDidMount(): void {
    // `removeListener` must get the same function object, which holds because the handler is an
    // arrow property created once per instance.
    BackButtonRegistry.addListener(this._onHardwareBackPress);
  }

  componentWillUnmount(): void {
    BackButtonRegistry.removeListener(this._onHardwareBackPress);
  }

  /** Back leaves the conference, and is always handled here. */
  readonly _onHardwareBackPress = (): boolean => {
    void this.props.dispatch(appNavigate(undefined));
    return true;
  };

  private readonly onClick = () => {
    this.props.dispatch(setToolboxVisible(!this.props._toolboxVisible));
  };

  render(): ReactNode {
    // Switching `_reducedUI` changes the element type around the large video, so React unmounts it
    // and mounts a new one.
    const { _connecting, _reducedUI } = this.props;
    return (
      <View style={styles.conference} testID="conference">
        <StatusBar barStyle="light-content" hidden translucent />
        {_reducedUI ? (
          <TouchableWithoutFeedback onPress={this.onClick}>{largeVideo(_connecting)}</TouchableWithoutFeedback>
        ) : (
          <>
            {largeVideo(_connecting)}
            <SafeAreaView pointerEvents="box-none" style={styles.filmstrip}>
              <Filmstrip />
            </SafeAreaView>
          </>
        )}
      </View>
    );
  }
}

/** Connecting: the connection is being opened, or it is open and no conference is joined yet nor being left. */
export function isConnecting(state: ReduxState): boolean {
  const { connecting, connection } = state['features/base/connection'] ?? {};
  const { conference, joining, leaving } = state['features/base/conference'] ?? {};
  // An open connection with neither conference, joining nor leaving set gives true; once
  // conference is set and joining is cleared, it gives false. While leaving, a missing conference
  // alone does not count as connecting, so no spinner shows on the way out.
  return Boolean(connecting || (connection && (joining || (!conference && !leaving))));
}

function mapStateToProps(state: ReduxState) {
  return {
    ...abstractMapStateToProps(state),
    _connecting: isConnecting(state),
    _reducedUI: Boolean(state[RESPONSIVE_UI_SLICE]?.reducedUI),
    _toolboxVisible: isToolboxVisible(state),
  };
}

export const Conference = connect(mapStateToProps)(ConferenceBase);

/**
 * Flex 1 against 0.5 splits the height two to one: of 600 points the video gets 400 and the
 * filmstrip 200.
 */
const styles = StyleSheet.create({
  conference: { backgroundColor: '#111111', flex: 1 },
  largeVideo: { flex: 1 },
  filmstrip: { flex: 0.5 },
});
