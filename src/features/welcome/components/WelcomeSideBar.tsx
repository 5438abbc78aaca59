/*
 * Draws the welcome page's sliding side bar from store state. Whether it is out depends on the
 * welcome slice alone: hiding dispatches false, and the selector brings the new value back to
 * `SlidingView`. Settings and help hide the bar and then open their view through the store, while
 * terms and privacy hand a URL to the platform and leave the flag untouched.
 */
import { Linking, ScrollView, StyleSheet, Text, TouchableOpacity, View, useWindowDimensions } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useDispatch, useSelector } from 'react-redux';
import { Avatar } from '../../base/avatar';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { Icon } from '../../base/icons/components/Icon';
import { IconHelp, IconInfo, IconSettings, type IconDrawing } from '../../base/icons/svg';
import { setActiveModalId } from '../../base/modal';
import { getLocalParticipant, getParticipantDisplayName } from '../../base/participants/functions';
import { SlidingView } from '../../base/react/components/SlidingView';
import type { ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { setSettingsViewVisible } from '../../settings/actions';
import { HELP_VIEW_MODAL_ID } from '../../settings/constants';
import { setSideBarVisible } from '../actions';
import { PRIVACY_URL, SIDEBAR_AVATAR_SIZE, TERMS_URL } from '../constants';
import { WELCOME_SLICE } from '../reducer';

/**
 * Draws one touchable row. The button role lets screen readers announce it as something to press.
 */
function SideBarEntry({ icon, label, onPress }: { icon: IconDrawing; label: string; onPress: () => void }) {
  return (
    <TouchableOpacity accessibilityRole="button" onPress={onPress} style={styles.entry}>
      <Icon src={icon} size={20} color={ColorPalette.darkGrey} />
      <Text style={styles.entryLabel}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The welcome page's side bar: who is signed in, settings, terms, privacy and help. */
export function WelcomeSideBar() {
  // Names the meeting layer's i18n instance explicitly, so the keys below are looked up there and
  // not in a default instance.
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  const dispatch = useDispatch();
  // Gives a plain boolean, so store changes that leave it equal do not redraw the bar through this
  // selector. A missing slice counts as hidden.
  const visible = useSelector((state: ReduxState) => Boolean(state[WELCOME_SLICE]?.sideBarVisible));
  const local = useSelector(getLocalParticipant);
  // The name lookup needs an id, so it is skipped until there is a local participant.
  const name = useSelector((state: ReduxState) => (local ? getParticipantDisplayName(state, local.id) : ''));
  // The hook redraws the panel with a new height when the window changes size, as on rotation.
  const { height } = useWindowDimensions();
  const hide = () => dispatch(setSideBarVisible(false));
  // Takes the URL first and returns the press handler: `open(TERMS_URL)` runs while drawing, but
  // the page opens only on a press.
  const open = (url: string) => () => void Linking.openURL(url);
  return (
    <SlidingView position="left" show={visible} onHide={hide}>
      <View style={[styles.panel, { height }]} testID="welcome-side-bar">
        <View style={styles.header}>
          <Avatar participantId={local?.id ?? ''} size={SIDEBAR_AVATAR_SIZE} />
          <Text style={styles.name}>{name}</Text>
        </View>
        <ScrollView>
          <SideBarEntry
            icon={IconSettings}
            label={t('settings.title')}
            onPress={() => {
              // Clears the flag as well as opening settings; otherwise the bar would still be
              // marked visible behind that view.
              hide();
              dispatch(setSettingsViewVisible(true));
            }}
          />
          <SideBarEntry icon={IconInfo} label={t('welcomepage.terms')} onPress={open(TERMS_URL)} />
          <SideBarEntry icon={IconInfo} label={t('welcomepage.privacy')} onPress={open(PRIVACY_URL)} />
          <SideBarEntry
            icon={IconHelp}
            label={t('welcomepage.getHelp')}
            onPress={() => {
              hide();
              // Help is picked by its modal id, whereas settings has a visibility action of its
              // own.
              dispatch(setActiveModalId(HELP_VIEW_MODAL_ID));
            }}
          />
        </ScrollView>
      </View>
    </SlidingView>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: ColorPalette.white, width: 280 },
  header: { alignItems: 'center', backgroundColor: ColorPalette.blue, paddingVertical: 24 },
  name: { color: ColorPalette.white, fontSize: 18, marginTop: 12 },
  entry: { alignItems: 'center', flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 14 },
  entryLabel: { color: ColorPalette.black, fontSize: 16, marginLeft: 16 },
});
