/*
 * Shows a help page in a web view inside a meeting modal, choosing its address from the config
 * slice.
 */
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';
import { WebView } from '../../../platform/webview';
import { MEETING_URL } from '../../../services/config/constants';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { MeetingModal } from '../../base/modal';
import type { ReduxState } from '../../base/redux';
import { HELP_VIEW_MODAL_ID } from '../constants';

/** The built-in help page, on the meeting server. */
export const DEFAULT_HELP_CENTRE_URL = `${MEETING_URL}/meeting-help`;

/** The help page: the configured help centre, else the built-in one. */
export function HelpView() {
  const helpCentreURL = useSelector((state: ReduxState) => state[CONFIG_SLICE]?.helpCentreURL);
  const uri = typeof helpCentreURL === 'string' && /^https?:\/\//i.test(helpCentreURL) ? helpCentreURL : DEFAULT_HELP_CENTRE_URL;
  return (
    <MeetingModal modalId={HELP_VIEW_MODAL_ID} headerLabelKey="helpView.header">
      <WebView source={{ uri }} style={styles.web} testID="help-page" />
    </MeetingModal>
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
