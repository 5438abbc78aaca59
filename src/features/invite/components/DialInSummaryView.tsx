/*
 * Shows a meeting's dial-in page in a sheet from the bottom, driven by summaryUrl in the invite
 * slice. That value is the meeting's address, from which the address of the page is derived. The
 * back button, hiding the sheet, a tapped phone number and a load error all go through the same
 * close function, which clears summaryUrl.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { dial } from '../../../platform/dialler';
import { WebView } from '../../../platform/webview';
import { openDialog } from '../../base/dialog/actions';
import { AlertDialog } from '../../base/dialog/components/AlertDialog';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { meetingLogger } from '../../base/logging';
import { HeaderWithNavigation } from '../../base/react/components/Header';
import { renderPageLoading } from '../../base/react/components/LoadingIndicator';
import { SlidingView } from '../../base/react/components/SlidingView';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { hideDialInSummary } from '../actions';
import { getDialInfoPageURLForURIString } from '../functions';
import { INVITE_SLICE } from '../reducer';

/** The meeting's dial-in information page in a sheet; a phone number in it is dialled. */
export function DialInSummaryView() {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const dispatch = useDispatch<AppDispatch>();
  const summaryUrl = useSelector((state: ReduxState) => state[INVITE_SLICE]?.summaryUrl);
  const { height } = useWindowDimensions();
  // A meeting at the path /class-1 gives /dial-in?room=class-1 on the same origin. An address that
  // cannot be parsed gives undefined, and the sheet then shows its header alone.
  const page = getDialInfoPageURLForURIString(summaryUrl);
  const close = (): boolean => {
    // The result tells whether there was a sheet to close; when it is already closed, nothing is
    // dispatched.
    if (!summaryUrl) return false;
    dispatch(hideDialInSummary());
    return true;
  };
  const shouldLoad = ({ url }: { url: string }): boolean => {
    if (url.startsWith('tel:')) {
      // The answer to the web view must be given at once, so the dialling is not awaited: the
      // sheet closes whether or not it succeeds.
      dial(url).catch((error: unknown) => meetingLogger.error('Failed to dial', error));
      close();
      return false;
    }
    // Only an exact match loads, so a link to another page is not followed inside the sheet.
    return url === page;
  };
  return (
    <SlidingView position="bottom" show={Boolean(summaryUrl)} onHide={close}>
      <View style={[styles.page, { height }]} testID="dial-in-summary">
        <HeaderWithNavigation title={t('info.label')} onPressBack={close} />
        {page ? (
          <WebView
            source={{ uri: page }}
            style={styles.web}
            startInLoadingState
            renderLoading={renderPageLoading}
            onShouldStartLoadWithRequest={shouldLoad}
            onError={() => {
              close();
              dispatch(openDialog(AlertDialog, { contentKey: 'info.dialInSummaryError' }));
            }}
            testID="dial-in-page"
          />
        ) : null}
      </View>
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ColorPalette.white, width: '100%' },
  web: { flex: 1 },
});
