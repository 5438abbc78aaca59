/*
 * Wraps the event list as a page and decides what stands in place of an empty list. When the
 * slice's authorization is "denied", the list is given a message with a button to the settings;
 * otherwise it is given nothing special. The class carries the static `refresh` and passes its
 * prop on, while the store is read in a function component, because hooks cannot run in a class.
 */
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { useSelector } from 'react-redux';
import { meetingTranslationInstance } from '../../base/i18n/i18next';
import { AbstractPage } from '../../base/react/components/AbstractPage';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { ColorPalette } from '../../base/styles';
import { openSettings } from '../../permissions/functions';
import { refreshCalendar } from '../actions';
import { CALENDAR_SYNC_SLICE } from '../reducer';
import { CalendarEventList } from './CalendarEventList';

/**
 * The press only opens the settings; a permission granted there reaches the page once a later
 * fetch records it in the slice.
 */
function PermissionMessage() {
  const { t } = useTranslation(undefined, { i18n: meetingTranslationInstance });
  return (
    <View style={styles.message}>
      <Text style={styles.text}>{t('calendarSync.permissionMessage')}</Text>
      <TouchableOpacity accessibilityRole="button" onPress={openSettings} style={styles.button}>
        <Text style={styles.buttonLabel}>{t('calendarSync.permissionButton')}</Text>
      </TouchableOpacity>
    </View>
  );
}

function CalendarListPage({ disabled }: { disabled?: boolean }) {
  // Selecting a boolean and not the slice means that new events alone do not render this component
  // again. A missing slice or an unset authorization counts as not refused.
  const denied = useSelector((state: ReduxState) => state[CALENDAR_SYNC_SLICE]?.authorization === 'denied');
  return <CalendarEventList disabled={disabled} listEmptyComponent={denied ? <PermissionMessage /> : undefined} />;
}

/** The calendar page: the coming meetings, or how to grant the calendar permission. */
export class CalendarList extends AbstractPage<{ disabled?: boolean }> {
  /**
   * Called on the class, with no instance at hand, so the caller has to bring `dispatch`.
   */
  static refresh(dispatch: AppDispatch, isInteractive?: boolean): void {
    dispatch(refreshCalendar(false, isInteractive));
  }

  render() {
    return <CalendarListPage disabled={this.props.disabled} />;
  }
}

const styles = StyleSheet.create({
  message: { alignItems: 'center', padding: 24 },
  text: { color: ColorPalette.darkGrey, fontSize: 15, marginBottom: 12, textAlign: 'center' },
  button: { backgroundColor: ColorPalette.blue, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 10 },
  buttonLabel: { color: ColorPalette.white, fontSize: 15 },
});
