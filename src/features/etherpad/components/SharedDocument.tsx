/*
 * Shows the shared document in a bottom sheet for as long as the etherpad slice is marked as
 * editing. The address comes from the same slice, and the web view exists only while there is one.
 * Hiding the sheet, pressing back in the header and a page that fails to load all go through one
 * close handler, which toggles the slice instead of keeping state of its own. Loads the page asks
 * for are checked against the origin of the configured document service.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { WebView } from '../../../platform/webview';
import { ColorSchemeRegistry } from '../../base/color-scheme/ColorSchemeRegistry';
import { CONFIG_SLICE } from '../../base/config/reducer';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { HeaderWithNavigation } from '../../base/react/components/Header';
import { renderPageLoading } from '../../base/react/components/LoadingIndicator';
import { SlidingView } from '../../base/react/components/SlidingView';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { toggleDocument } from '../actions';
import { getSharedDocumentUrl, isDocumentServiceAddress } from '../functions';
import { ETHERPAD_SLICE } from '../reducer';

/** The shared document in a sheet; it never leaves the document service. */
export function SharedDocument() {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const dispatch = useDispatch();
  const store = useStore<ReduxState>();
  const editing = useSelector((state: ReduxState) => Boolean(state[ETHERPAD_SLICE]?.editing));
  const documentUrl = useSelector(getSharedDocumentUrl);
  const etherpadBase = useSelector((state: ReduxState) => state[CONFIG_SLICE]?.etherpad_base);
  const headerStyles = ColorSchemeRegistry.get<{ screenHeader: object }>(store.getState, 'Header');
  // The hook follows rotation and resizing, so the sheet's page keeps the full window height.
  const { height } = useWindowDimensions();
  // Reads the store and not the rendered `editing`: the action is a toggle, so a second close
  // before the next render would open the sheet again. Returns false when there was nothing to
  // close.
  const close = (): boolean => {
    if (!store.getState()[ETHERPAD_SLICE]?.editing) return false;
    dispatch(toggleDocument());
    return true;
  };
  return (
    <SlidingView position="bottom" show={editing} onHide={close}>
      <View style={[styles.page, { height }]} testID="shared-document">
        <HeaderWithNavigation title={t('documentSharing.title')} onPressBack={close} />
        <View style={[styles.body, headerStyles.screenHeader]}>
          {documentUrl ? (
            <WebView
              source={{ uri: documentUrl }}
              style={styles.web}
              startInLoadingState
              renderLoading={renderPageLoading}
              onShouldStartLoadWithRequest={({ url }) => isDocumentServiceAddress(url, etherpadBase)}
              onError={close}
              testID="shared-document-page"
            />
          ) : null}
        </View>
      </View>
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: ColorPalette.white, width: '100%' },
  body: { flex: 1 },
  web: { flex: 1 },
});
