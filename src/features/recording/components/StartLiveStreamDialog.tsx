/*
 * Collects a stream key and asks the current conference to start streaming with it. The key may
 * come from three places: typed in the field, picked from the broadcasts fetched after signing in,
 * or remembered in the recording slice. Local state takes precedence over the remembered key, both
 * in what the field shows and in what onSubmit sends.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import { googleApi, type YouTubeBroadcast } from '../../../platform/googleApi';
import { createRecordingDialogEvent, sendAnalytics } from '../../analytics';
import { getCurrentConference } from '../../base/conference/functions';
import { ClientRecordingConstants, type ClientConference } from '../../base/conferencing';
import { CustomSubmitDialog, type StoreBoundProps } from '../../base/dialog';
import { bindDialog } from '../../base/dialog/components/bindDialog';
import { translate, type TFunction } from '../../base/i18n';
import type { ReduxState } from '../../base/redux';
import { BoxModel } from '../../base/styles';
import { setLiveStreamKey, showRecordingError } from '../actions';
import { RECORDING_SLICE } from '../constants';

interface Props extends StoreBoundProps {
  _conference?: ClientConference;
  _streamKey?: string;
  t: TFunction;
}

/**
 * An undefined streamKey means nothing was typed or picked in this dialog, so the remembered key
 * shows through. An empty string is a field the user cleared, and it hides the remembered key.
 */
interface State {
  broadcasts: YouTubeBroadcast[];
  streamKey?: string;
  googleMessage?: string;
}

/** Starts a live stream to a key typed in, or picked from the signed-in account's broadcasts. */
class StartLiveStreamDialogBase extends Component<Props, State> {
  state: State = { broadcasts: [] };

  private signIn = async (): Promise<void> => {
    try {
      const { accessToken } = await googleApi.signIn();
      // The request is awaited before setState runs, so the new list and the removal of an old
      // message arrive in one update.
      this.setState({ broadcasts: await googleApi.requestAvailableYouTubeBroadcasts(accessToken), googleMessage: undefined });
    } catch {
      // Reached when either the sign-in or the request fails. A list from an earlier sign-in goes,
      // and so does the key picked from it, which brings the remembered key back into the field.
      this.setState({ broadcasts: [], streamKey: undefined, googleMessage: 'liveStreaming.googleNotAvailable' });
    }
  };

  /**
   * A typed key goes to the store as well as to local state, so a later dialog can offer it again.
   * A picked broadcast sets local state only.
   */
  private onKeyChange = (streamKey: string): void => {
    this.props.dispatch(setLiveStreamKey(streamKey));
    this.setState({ streamKey });
  };

  private onSubmit = (): boolean => {
    const { _conference, _streamKey, dispatch } = this.props;
    // With no local key and ' abc ' in the store this gives 'abc'. A cleared field gives '' even
    // when the store has a key, since ?? does not skip empty strings.
    const key = (this.state.streamKey ?? _streamKey ?? '').trim();
    // A blank key or no current conference ends here, before any analytics or request.
    if (!key || !_conference) return false;
    sendAnalytics(createRecordingDialogEvent('start', 'confirm.button'));
    // The request is not awaited: onSubmit returns true at once, and a later rejection reaches the
    // user as an error notification. The handler uses the dispatch taken from the props above, so
    // it does not depend on the dialog still being open.
    _conference
      .startRecording({ mode: ClientRecordingConstants.mode.STREAM, streamId: key })
      .catch(() => dispatch(showRecordingError({ titleKey: 'liveStreaming.failedToStart', descriptionKey: 'liveStreaming.error' })));
    return true;
  };

  render(): ReactNode {
    const { _streamKey, t } = this.props;
    const { broadcasts, googleMessage, streamKey } = this.state;
    return (
      <CustomSubmitDialog okKey="dialog.startLiveStreaming" onSubmit={this.onSubmit}>
        <View>
          <TouchableOpacity accessibilityRole="button" disabled={!googleApi.available} onPress={() => void this.signIn()} style={styles.row}>
            <Text style={styles.link}>{t(googleApi.available ? 'liveStreaming.signInCTA' : 'liveStreaming.googleNotAvailable')}</Text>
          </TouchableOpacity>
          {googleMessage && googleApi.available ? <Text>{t(googleMessage)}</Text> : null}
          {broadcasts.map((b) => (
            <TouchableOpacity key={b.id} onPress={() => this.setState({ streamKey: b.streamKey })} style={styles.row}>
              <Text>{b.title}</Text>
            </TouchableOpacity>
          ))}
          <TextInput
            accessibilityLabel={t('dialog.streamKey')}
            autoCapitalize="none"
            onChangeText={this.onKeyChange}
            placeholder={t('liveStreaming.enterStreamKey')}
            secureTextEntry
            style={styles.field}
            value={streamKey ?? _streamKey ?? ''}
          />
        </View>
      </CustomSubmitDialog>
    );
  }
}

const styles = StyleSheet.create({
  row: { paddingVertical: BoxModel.padding / 2 },
  link: { color: 'rgb(0, 119, 225)' },
  field: { borderBottomColor: 'rgb(209, 219, 231)', borderBottomWidth: 1, height: 44 },
});

/**
 * The t prop comes from the outer translate wrapper, while bindDialog is told not to translate.
 */
export const StartLiveStreamDialog = translate(
  bindDialog(StartLiveStreamDialogBase, {
    // Either value may be undefined: without a conference onSubmit refuses, and without a
    // remembered key the field starts empty.
    mapStateToProps: (state: ReduxState) => ({ _conference: getCurrentConference(state), _streamKey: state[RECORDING_SLICE]?.streamKey }),
    translated: false,
  }),
);
