/*
 * Shows the form for user name and password and sends them on. A conference waiting for a login
 * gets authenticateAndUpgradeRole; without one, the login is used to connect to the server. The
 * outcome does not come back through the submit handler but through the store: mapStateToProps
 * merges the connection and authentication slices into props, from which the message under the
 * fields is chosen. What was typed and last sent stays in the component's state.
 */
import { Component, type ReactNode } from 'react';
import { Text, TextInput, View } from 'react-native';
import { connect as connectToServer } from '../../base/connection/actions';
import { CONFERENCE_SLICE } from '../../base/conference/reducer';
import { ConnectionErrors, type ClientConference } from '../../base/conferencing';
import type { MeetingConfig } from '../../base/config/types';
import type { ConnectionFailure } from '../../base/connection/types';
import { ColorSchemeRegistry, schemeColor } from '../../base/color-scheme';
import { bindDialog, CustomSubmitDialog, FIELD_UNDERLINE, PLACEHOLDER_COLOR, type StoreBoundProps, type TranslatedProps } from '../../base/dialog';
import type { ReduxState } from '../../base/redux';
import { BoxModel } from '../../base/styles';
import { authenticateAndUpgradeRole, cancelLogin } from '../actions';
import { toJid } from '../functions';
import { AUTHENTICATION_SLICE } from '../reducer';

// Registered when the module loads, under the name by which mapStateToProps asks for the styles.
ColorSchemeRegistry.register('LoginDialog', {
  dialogText: { color: schemeColor('text'), fontSize: 14, marginTop: BoxModel.margin },
  errorText: { color: schemeColor('errorText') },
  field: { borderBottomColor: schemeColor('text'), borderBottomWidth: 1, color: schemeColor('text'), fontSize: 16, marginBottom: BoxModel.margin, paddingVertical: 8 },
  progressText: { color: schemeColor('text'), opacity: 0.7 },
});

/**
 * Mirrors the keys registered above; a key changed in one place has to change in the other.
 */
interface LoginStyles {
  dialogText: object;
  errorText: object;
  field: object;
  progressText: object;
}

/**
 * The underscored props come from the store through mapStateToProps. _progress is undefined while
 * no login for a conference has run.
 */
interface Props extends StoreBoundProps, TranslatedProps {
  _conference?: ClientConference;
  _configHosts?: MeetingConfig['hosts'];
  _connecting: boolean;
  _error?: ConnectionFailure;
  _progress?: number;
  _styles: LoginStyles;
}

interface State {
  username: string;
  password: string;
  /** What OK last sent, kept here only: the store never holds a password. */
  tried?: { jid: string; password: string };
}

/** Asks for a login on the meeting server: for the connection, or for a conference that waits for one. */
class LoginDialogBase extends Component<Props, State> {
  state: State = { username: '', password: '' };

  /**
   * The jid is built here as it is in _renderMessage, so that a refusal can be matched with what
   * was sent.
   */
  _onLogin = (): unknown => {
    const { _conference, _configHosts, dispatch } = this.props;
    const { username, password } = this.state;
    const jid = toJid(username, _configHosts);
    // Recorded before dispatching, so the attempt is known by the time a refusal arrives.
    this.setState({ tried: { jid, password } });
    return _conference ? dispatch(authenticateAndUpgradeRole(jid, password, _conference)) : dispatch(connectToServer(jid, password));
  };

  /**
   * Besides dropping a pending login, this leaves the meeting if it cannot be entered without one.
   */
  _onCancel = (): boolean => {
    this.props.dispatch(cancelLogin());
    return true;
  };

  /**
   * The first case that applies wins: a login under way hides an older error, and an error hides
   * the connecting notice. Progress 0.5 shows the session message, while 1 falls through to the
   * cases below.
   */
  _renderMessage(): ReactNode {
    const { _configHosts, _connecting, _error, _progress, _styles, t } = this.props;
    const { username, password, tried } = this.state;
    let message: string | undefined;
    let style = _styles.progressText;
    if (_progress !== undefined && _progress < 1) {
      message = t('connection.FETCH_SESSION_ID');
    } else if (_error?.name === ConnectionErrors.PASSWORD_REQUIRED) {
      // Only while the very login that was refused is still typed.
      const jid = toJid(username, _configHosts);
      if (_error.credentials?.jid === jid && _error.wrongPassword && tried?.jid === jid && tried.password === password) message = t('dialog.incorrectPassword');
      style = _styles.errorText;
    } else if (_error) {
      // Trimmed because an error without a message would leave a space after its name.
      message = t('dialog.connectErrorWithMsg', { msg: `${_error.name} ${_error.message ?? ''}`.trim() });
      style = _styles.errorText;
    } else if (_connecting) {
      message = t('connection.CONNECTING');
    }
    return message ? <Text style={[_styles.dialogText, style]}>{message}</Text> : null;
  }

  render(): ReactNode {
    // While connecting only OK is disabled; the fields can still be edited.
    const { _connecting, _styles, t } = this.props;
    const { username, password } = this.state;
    return (
      <CustomSubmitDialog okDisabled={_connecting} onCancel={this._onCancel} onSubmit={this._onLogin}>
        <View>
          <TextInput
            accessibilityLabel={t('dialog.userIdentifier')}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => this.setState({ username: text })}
            placeholder={t('dialog.userIdentifier')}
            placeholderTextColor={PLACEHOLDER_COLOR}
            style={_styles.field}
            underlineColorAndroid={FIELD_UNDERLINE}
            value={username}
          />
          <TextInput
            accessibilityLabel={t('dialog.userPassword')}
            onChangeText={(text) => this.setState({ password: text })}
            placeholder={t('dialog.userPassword')}
            placeholderTextColor={PLACEHOLDER_COLOR}
            secureTextEntry
            style={_styles.field}
            underlineColorAndroid={FIELD_UNDERLINE}
            value={password}
          />
          {this._renderMessage()}
        </View>
      </CustomSubmitDialog>
    );
  }
}

/**
 * The dialog counts as connecting during a server connection and also while a conference login is
 * pending. If both slices hold an error, the connection's is shown. Slices not yet present read as
 * empty.
 */
function mapStateToProps(state: ReduxState) {
  const login = state[AUTHENTICATION_SLICE] ?? {};
  const connection = state['features/base/connection'] ?? {};
  return {
    _conference: state[CONFERENCE_SLICE]?.authRequired,
    _configHosts: state['features/base/config']?.hosts,
    _connecting: Boolean(connection.connecting) || Boolean(login.thenableWithCancel),
    _error: connection.error ?? login.error,
    _progress: login.progress,
    _styles: ColorSchemeRegistry.get<LoginStyles>(state, 'LoginDialog'),
  };
}

export const LoginDialog = bindDialog(LoginDialogBase, { mapStateToProps });
