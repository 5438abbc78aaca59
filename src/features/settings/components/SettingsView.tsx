/*
 * Full-screen settings page that edits a local copy of the persisted settings. Text fields and
 * switches read that copy, and most edits go through change, which writes the setting and the copy
 * together. The server address differs: typing alters only the copy, and the address is checked
 * and stored when the field loses focus or the page closes. Visibility comes from the settings
 * view slice, so closing means dispatching an action, and that happens only after the address has
 * passed.
 */
import { createRef, type ReactNode } from 'react';
import { Modal, ScrollView, StyleSheet, Switch, Text, TextInput, View, type TextInputProps } from 'react-native';
import { connect } from 'react-redux';
import { getAppVersion } from '../../../platform/appInfo';
import { systemAlert } from '../../../platform/systemAlert';
import { getDefaultURL } from '../../app/functions';
import { translate, type TFunction } from '../../base/i18n/translate';
import { HeaderWithNavigation } from '../../base/react/components/Header';
import type { ReduxState } from '../../base/redux';
import type { SettingsState } from '../../base/settings/reducer';
import { ColorPalette } from '../../base/styles';
import { setSettingsViewVisible } from '../actions';
import { normalizeUserInputURL } from '../functions';
import { SETTINGS_VIEW_SLICE } from '../reducer';
import { AbstractSettingsView, type AbstractSettingsViewProps } from './AbstractSettingsView';

/** Example placeholders of the name and e-mail fields. */
const DISPLAY_NAME_PLACEHOLDER = 'Asha Verma';
const EMAIL_PLACEHOLDER = 'asha@school.example';

/**
 * The settings this page edits, each kept in the component's state under the same name as in the
 * store.
 */
type PageCopy = Pick<SettingsState, 'displayName' | 'email' | 'serverURL' | 'startWithAudioMuted' | 'startWithVideoMuted' | 'disableCallIntegration' | 'disableP2P'>;

interface State extends PageCopy {
  showAdvanced: boolean;
}

function SectionHeader({ label, t }: { label: string; t: TFunction }) {
  return <Text style={styles.section}>{t(label)}</Text>;
}

/**
 * Lays a label and its control side by side, or stacked when column is set, which suits text
 * fields that need the full width. The separator draws a line below the row.
 */
function FormRow({ label, t, column, separator, children }: { label: string; t: TFunction; column?: boolean; separator?: boolean; children: ReactNode }) {
  return (
    <View style={[styles.row, column ? styles.column : styles.inline, separator ? styles.separator : undefined]}>
      <Text style={styles.label}>{t(label)}</Text>
      {children}
    </View>
  );
}

/** The meeting layer's settings page: profile, meeting server, muted start, build, advanced switches. */
class SettingsViewBase extends AbstractSettingsView<AbstractSettingsViewProps, State> {
  /**
   * Lets the alert about a refused address put the cursor back into that field.
   */
  private readonly serverField = createRef<TextInput>();

  constructor(props: AbstractSettingsViewProps) {
    super(props);
    const { displayName, email, serverURL, startWithAudioMuted, startWithVideoMuted, disableCallIntegration, disableP2P } = props._settings;
    // Copied once, when the component is created. From then on the inputs show this state and not
    // the props, so whatever changes a setting here must also update the copy.
    this.state = { displayName, email, serverURL, startWithAudioMuted, startWithVideoMuted, disableCallIntegration, disableP2P, showAdvanced: false };
  }

  /**
   * Stores the edit and mirrors it in the state; without the second step the controlled input
   * would go on showing the old value. The server address must not go through here, or every
   * half-typed address would be stored.
   */
  private change<K extends keyof PageCopy>(field: K, value: PageCopy[K]): void {
    this._updateSettings({ [field]: value });
    // The cast is needed because TypeScript widens an object with a computed generic key and no
    // longer sees that it matches the field K.
    this.setState({ [field]: value } as Pick<State, K>);
  }

  /**
   * Puts the typed server address through the address rule: only an address it passes reaches
   * the persisted settings; a refused one keeps the page open.
   */
  private processServerURL(closing: boolean): void {
    const { t, dispatch } = this.props;
    const normalized = normalizeUserInputURL(this.state.serverURL);
    // Only undefined means refused, so an empty string would count as an accepted result. On
    // refusal nothing is stored and the typed text stays in the field for correction.
    if (normalized === undefined) {
      systemAlert.show(t('settingsView.alertTitle'), t('settingsView.alertURLText'), [
        { text: t('settingsView.alertOk'), onPress: () => this.serverField.current?.focus() },
      ]);
      return;
    }
    this._updateSettings({ serverURL: normalized });
    // Puts the normalized address into the field, so the user sees exactly what was stored.
    this.setState({ serverURL: normalized });
    // Losing focus passes false, which checks and stores the address but leaves the page open; a
    // close request passes true.
    if (closing) dispatch(setSettingsViewVisible(false));
  }

  /**
   * Serves both the header's back button and the modal's own close request, such as the Android
   * back button, so neither way out skips the address check.
   */
  private readonly onRequestClose = () => {
    // Closing only turns the modal's visible flag off and the state can outlive that, so the
    // advanced rows are folded here for the next opening.
    this.setState({ showAdvanced: false });
    this.processServerURL(true);
  };

  /**
   * Shared look of the name and e-mail inputs. The given props are spread last and therefore win
   * over the defaults. The server field is written out in full below because it needs a ref.
   */
  private field(props: TextInputProps) {
    return <TextInput style={styles.field} autoCorrect={false} placeholderTextColor={ColorPalette.lightGrey} {...props} />;
  }

  render(): ReactNode {
    const { _visible, _serverURL, t } = this.props;
    // While this is false a single switch stands in for the advanced rows. Turning it on replaces
    // it with them, which is why its own value can be fixed at false.
    const { showAdvanced } = this.state;
    const { version, build } = getAppVersion();
    return (
      <Modal visible={_visible} presentationStyle="overFullScreen" onRequestClose={this.onRequestClose} transparent={false} animationType="slide">
        <View style={styles.page} testID="settings-view">
          <HeaderWithNavigation title={t('settingsView.header')} onPressBack={this.onRequestClose} />
          <ScrollView style={styles.body}>
            <SectionHeader label="settingsView.profileSection" t={t} />
            <FormRow label="settingsView.displayName" t={t} column separator>
              {this.field({
                value: this.state.displayName ?? '',
                placeholder: DISPLAY_NAME_PLACEHOLDER,
                // Runs on each change of the text, so the name is already stored when the page
                // closes and needs no save step.
                onChangeText: (text) => this.change('displayName', text),
                accessibilityLabel: t('settingsView.displayName'),
              })}
            </FormRow>
            <FormRow label="settingsView.email" t={t} column>
              {this.field({
                value: this.state.email ?? '',
                placeholder: EMAIL_PLACEHOLDER,
                autoCapitalize: 'none',
                keyboardType: 'email-address',
                onChangeText: (text) => this.change('email', text),
                accessibilityLabel: t('settingsView.email'),
              })}
            </FormRow>
            <SectionHeader label="settingsView.conferenceSection" t={t} />
            <FormRow label="settingsView.serverURL" t={t} column separator>
              <TextInput
                ref={this.serverField}
                style={styles.field}
                autoCorrect={false}
                autoCapitalize="none"
                placeholder={_serverURL}
                placeholderTextColor={ColorPalette.lightGrey}
                value={this.state.serverURL ?? ''}
                onChangeText={(text) => this.setState({ serverURL: text })}
                onBlur={() => this.processServerURL(false)}
                accessibilityLabel={t('settingsView.serverURL')}
              />
            </FormRow>
            <FormRow label="settingsView.startWithAudioMuted" t={t} separator>
              <Switch value={Boolean(this.state.startWithAudioMuted)} onValueChange={(v) => this.change('startWithAudioMuted', v)} accessibilityLabel={t('settingsView.startWithAudioMuted')} />
            </FormRow>
            <FormRow label="settingsView.startWithVideoMuted" t={t}>
              <Switch value={Boolean(this.state.startWithVideoMuted)} onValueChange={(v) => this.change('startWithVideoMuted', v)} accessibilityLabel={t('settingsView.startWithVideoMuted')} />
            </FormRow>
            <SectionHeader label="settingsView.buildInfoSection" t={t} />
            <FormRow label="settingsView.version" t={t}>
              <Text style={styles.value}>{`${version} build ${build}`}</Text>
            </FormRow>
            <SectionHeader label="settingsView.advanced" t={t} />
            {showAdvanced ? (
              <>
                <FormRow label="settingsView.disableCallIntegration" t={t} separator>
                  <Switch value={Boolean(this.state.disableCallIntegration)} onValueChange={(v) => this.change('disableCallIntegration', v)} accessibilityLabel={t('settingsView.disableCallIntegration')} />
                </FormRow>
                <FormRow label="settingsView.disableP2P" t={t} separator>
                  <Switch value={Boolean(this.state.disableP2P)} onValueChange={(v) => this.change('disableP2P', v)} accessibilityLabel={t('settingsView.disableP2P')} />
                </FormRow>
              </>
            ) : (
              <FormRow label="settingsView.showAdvanced" t={t} separator>
                <Switch value={false} onValueChange={(v) => this.setState({ showAdvanced: v })} accessibilityLabel={t('settingsView.showAdvanced')} />
              </FormRow>
            )}
          </ScrollView>
        </View>
      </Modal>
    );
  }
}

/**
 * The default address is passed separately from the settings so that an empty server field can
 * show it as a placeholder. Without the view slice the page stays hidden.
 */
function mapStateToProps(state: ReduxState) {
  return {
    _settings: state['features/base/settings'],
    _serverURL: getDefaultURL(state),
    _visible: Boolean(state[SETTINGS_VIEW_SLICE]?.visible),
  };
}

/**
 * connect supplies dispatch and the underscored props, translate supplies t. The cast to never
 * silences the type check between the class and connect, so a mismatch in the props would not be
 * reported here.
 */
export const SettingsView = translate(connect(mapStateToProps)(SettingsViewBase as never));

/**
 * Declared after the components that use it, which works because they read styles only while
 * rendering, when the module has finished loading.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: ColorPalette.white, flex: 1 },
  body: { flex: 1 },
  section: { backgroundColor: ColorPalette.lightGrey, color: ColorPalette.white, fontSize: 14, fontWeight: 'bold', paddingHorizontal: 16, paddingVertical: 8 },
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  inline: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between' },
  column: { flexDirection: 'column' },
  separator: { borderBottomColor: ColorPalette.lightGrey, borderBottomWidth: 1 },
  label: { color: ColorPalette.black, fontSize: 15 },
  field: { color: ColorPalette.black, fontSize: 15, paddingVertical: 6 },
  value: { color: ColorPalette.darkGrey, fontSize: 15 },
});
