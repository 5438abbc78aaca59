/*
 * Draws the body of the start dialog: a row for the recording service, one for Dropbox with its
 * account details, and one for sharing. It keeps no state of its own; values come in as props and
 * each press or switch calls back to the owner, whose next render shows the effect. Which rows and
 * controls appear depends on the enabled services and on the progress of the token check.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Switch, Text, TouchableOpacity, View, type TextStyle, type ViewStyle } from 'react-native';
import { connect } from 'react-redux';
import { ColorSchemeRegistry, schemeColor } from '../../base/color-scheme';
import { translate, type TFunction } from '../../base/i18n';
import { Icon, IconDownload, IconShare, IconToggleRecording } from '../../base/icons';
import type { ReduxState } from '../../base/redux';
import { BoxModel } from '../../base/styles';
import { RECORDING_TYPES, type RecordingType } from '../constants';
import { getRecordingDurationEstimation } from '../functions';

export interface ContentProps {
  fileRecordingsServiceEnabled: boolean;
  fileRecordingsServiceSharingEnabled: boolean;
  /** Dropbox is enabled. */
  integrationsEnabled: boolean;
  isTokenValid: boolean;
  isValidating: boolean;
  /**
   * Called with the service being turned on; turning a switch off reports nothing.
   */
  onChange: (service: RecordingType) => void;
  /**
   * Carries no value, so the owner has to flip the setting it holds.
   */
  onSharingSettingChanged: () => void;
  onSignIn: () => void;
  onSignOut: () => void;
  selectedRecordingService: RecordingType;
  sharingSetting: boolean;
  spaceLeft?: number;
  userName?: string;
}

/**
 * `_styles` comes from `connect` and `t` from `translate`, both applied at the end of the module;
 * callers pass just `ContentProps`.
 */
interface Props extends ContentProps {
  _styles: Record<string, ViewStyle & TextStyle>;
  t: TFunction;
}

// The name must match the one given to `ColorSchemeRegistry.get` below, or the lookup won't find
// these styles.
ColorSchemeRegistry.register('StartRecordingDialogContent', {
  text: { color: schemeColor('text') },
  switch: { color: schemeColor('text') },
});

/**
 * The title takes the free width, which pushes the control in `children` to the far end of the
 * row.
 */
function Row({ icon, title, children, faded }: { icon: ReactNode; title: string; children?: ReactNode; faded?: boolean }) {
  return (
    <View style={[styles.row, faded ? styles.faded : null]}>
      {icon}
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

function StartRecordingDialogContentBase(props: Props): ReactNode {
  const { fileRecordingsServiceEnabled, fileRecordingsServiceSharingEnabled, integrationsEnabled, isTokenValid, isValidating, onChange, t } = props;
  const { selectedRecordingService, sharingSetting, spaceLeft, userName, _styles } = props;
  const serviceSelected = selectedRecordingService === RECORDING_TYPES.MEETING_REC_SERVICE;
  const dropboxSelected = selectedRecordingService === RECORDING_TYPES.DROPBOX;
  const icon = (src: typeof IconShare) => <Icon src={src} color="rgb(28, 32, 37)" size={24} style={styles.icon} />;
  const button = (labelKey: string, onPress: () => void) => (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.button}>
      <Text style={styles.buttonLabel}>{t(labelKey)}</Text>
    </TouchableOpacity>
  );
  // With both services on offer, two switches act like radio buttons: switching the chosen one off
  // is ignored, and it goes off when the other is picked. With Dropbox alone there is nothing to
  // choose, so the row holds a sign-in or sign-out button, or no control while the token is being
  // checked.
  const dropboxControl = fileRecordingsServiceEnabled ? (
    <Switch accessibilityLabel={t('recording.authDropboxText')} disabled={isValidating} onValueChange={(on) => (on ? onChange(RECORDING_TYPES.DROPBOX) : undefined)} value={dropboxSelected} />
  ) : isValidating ? null : isTokenValid ? (
    button('recording.signOut', props.onSignOut)
  ) : (
    button('recording.signIn', props.onSignIn)
  );
  // The service row also appears when neither service is enabled, then without a switch. The
  // sharing switch shows off while Dropbox is selected, but `sharingSetting` itself is kept and
  // reappears when the service is chosen again.
  return (
    <View>
      {fileRecordingsServiceEnabled || !integrationsEnabled ? (
        <Row icon={icon(IconToggleRecording)} title={t('recording.serviceDescription')}>
          {integrationsEnabled ? (
            <Switch
              accessibilityLabel={t('recording.serviceDescription')}
              disabled={isValidating}
              onValueChange={(on) => (on ? onChange(RECORDING_TYPES.MEETING_REC_SERVICE) : undefined)}
              value={serviceSelected}
            />
          ) : null}
        </Row>
      ) : null}
      {integrationsEnabled ? (
        <>
          <Row icon={icon(IconDownload)} title={t('recording.authDropboxText')}>
            {dropboxControl}
          </Row>
          {isValidating ? <ActivityIndicator size="small" style={styles.panel} /> : null}
          {!isValidating && isTokenValid ? (
            <View style={styles.panel}>
              <Text style={_styles.text}>{t('recording.loggedIn', { userName })}</Text>
              <Text style={_styles.text}>{t('recording.availableSpace', { spaceLeft, duration: getRecordingDurationEstimation(spaceLeft) })}</Text>
            </View>
          ) : null}
        </>
      ) : null}
      {fileRecordingsServiceSharingEnabled ? (
        <Row icon={icon(IconShare)} title={t('recording.fileSharingdescription')} faded={!serviceSelected}>
          <Switch
            accessibilityLabel={t('recording.fileSharingdescription')}
            disabled={isValidating || !serviceSelected}
            onValueChange={props.onSharingSettingChanged}
            value={serviceSelected && sharingSetting}
          />
        </Row>
      ) : null}
    </View>
  );
}

/**
 * The panel's left padding is the icon size of 24 plus the icon's margin, so the account lines
 * start level with the row titles. Change it together with the size in `icon`.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', flexDirection: 'row', paddingVertical: BoxModel.padding / 2 },
  faded: { opacity: 0.5 },
  icon: { marginRight: BoxModel.margin },
  title: { flex: 1, fontSize: 15 },
  panel: { paddingBottom: BoxModel.padding / 2, paddingLeft: 24 + BoxModel.margin },
  button: { paddingHorizontal: BoxModel.padding / 2, paddingVertical: 6 },
  buttonLabel: { color: 'rgb(0, 119, 225)', fontSize: 15, fontWeight: '600' },
});

export const StartRecordingDialogContent = translate(
  connect((state: ReduxState) => ({ _styles: ColorSchemeRegistry.get(state, 'StartRecordingDialogContent') }))(StartRecordingDialogContentBase),
);
