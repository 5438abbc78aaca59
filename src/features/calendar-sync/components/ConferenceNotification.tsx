/*
 * Shows a bar in a conference that points to another calendar meeting and joins it on a press. An
 * interval started on mounting runs `check`, which hands the events, the current address and the
 * known domains to `pickNoticeEvent` and keeps its choice in state. `render` draws that choice,
 * and a press navigates to it. The props follow the store at once, but new events show in the
 * notice only at the next check.
 */
import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { appNavigate } from '../../app/actions';
import { CONNECTION_SLICE } from '../../base/connection/reducer';
import { getLocalizedDateFormatter } from '../../base/i18n/dateUtil';
import { translate, type TFunction } from '../../base/i18n/translate';
import { Icon } from '../../base/icons/components/Icon';
import { IconNotificationJoin } from '../../base/icons/svg';
import { KNOWN_DOMAINS_SLICE } from '../../base/known-domains/reducer';
import type { AppDispatch, ReduxState } from '../../base/redux';
import { ASPECT_RATIO_NARROW } from '../../base/responsive-ui/constants';
import { RESPONSIVE_UI_SLICE } from '../../base/responsive-ui/actionTypes';
import { ColorPalette } from '../../base/styles';
import { getURLWithoutParamsNormalized } from '../../base/util/uri';
import { isKnownMeetingAddress } from '../functions';
import { isOngoing, pickNoticeEvent } from '../notice';
import { CALENDAR_SYNC_SLICE } from '../reducer';
import type { CalendarEntry } from '../types';

/**
 * Also the longest the notice normally lags behind: a meeting that ends just after a check stays
 * on screen until the next one. The test steps its clock by this value.
 */
export const NOTICE_CHECK_MS = 10_000;

interface Props {
  _aspectRatio: string;
  /**
   * In the same normalized form that `pickNoticeEvent` gives each event's address, since the two
   * are compared as plain strings.
   */
  _currentConferenceURL: string;
  _eventList?: CalendarEntry[];
  _knownDomains?: string[];
  dispatch: AppDispatch;
  t: TFunction;
}

interface State {
  /**
   * Unset until the first check, and again whenever a check finds no meeting to show.
   */
  event?: CalendarEntry;
}

/** Points the user in a conference to a calendar meeting going on or about to start. */
class ConferenceNotificationBase extends Component<Props, State> {
  state: State = {};
  private timer: ReturnType<typeof setInterval> | undefined;

  componentDidMount(): void {
    // `setInterval` does not call at once, so nothing is shown for the first 10,000 ms.
    this.timer = setInterval(this.check, NOTICE_CHECK_MS);
  }

  componentWillUnmount(): void {
    // Without this the interval would outlive the component and go on setting its state.
    clearInterval(this.timer);
  }

  /**
   * An arrow field, so `this` holds when the timer calls it. The props are read on each run, so
   * the interval need not be restarted when the store changes.
   */
  private readonly check = () => {
    const { _eventList, _currentConferenceURL, _knownDomains } = this.props;
    // A meeting begun 60,000 ms ago wins over one that starts in 60,000 ms; with only the latter,
    // that one is taken, being under 300,000 ms away. With neither, `event` becomes undefined and
    // the notice goes.
    this.setState({ event: pickNoticeEvent(_eventList, Date.now(), _currentConferenceURL, _knownDomains) });
  };

  private readonly onGoToNext = () => {
    // The known domains may have changed since the event was picked, so the press tests the
    // address again, which also narrows the optional `url` to a string.
    const { event } = this.state;
    // Only a meeting on a known meeting domain is joined from here.
    if (event && isKnownMeetingAddress(event.url, this.props._knownDomains)) void this.props.dispatch(appNavigate(event.url));
  };

  render(): ReactNode {
    const { event } = this.state;
    if (!event) return null;
    const { _aspectRatio, t } = this.props;
    // Worked out on each render and not stored. Every check sets the state and so renders again,
    // even with the same event, which moves the title from next to ongoing.
    const now = isOngoing(event, Date.now());
    return (
      <View style={[styles.notification, _aspectRatio === ASPECT_RATIO_NARROW ? styles.top : styles.side]} testID="calendar-notice">
        <TouchableOpacity accessibilityRole="button" onPress={this.onGoToNext} style={[styles.body, now ? styles.ongoing : styles.coming]}>
          <View style={styles.texts}>
            <Text style={styles.title}>{t(now ? 'calendarSync.ongoingMeeting' : 'calendarSync.nextMeeting')}</Text>
            <Text style={styles.time}>{getLocalizedDateFormatter(event.startDate).fromNow()}</Text>
          </View>
          <Icon src={IconNotificationJoin} size={24} color={ColorPalette.white} />
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * An empty current address excludes no event, because `pickNoticeEvent` drops events with an empty
 * normalized address before it compares.
 */
function mapStateToProps(state: ReduxState) {
  const { locationURL } = state[CONNECTION_SLICE] ?? {};
  return {
    _aspectRatio: state[RESPONSIVE_UI_SLICE]?.aspectRatio ?? ASPECT_RATIO_NARROW,
    _currentConferenceURL: (locationURL && getURLWithoutParamsNormalized(locationURL)) || '',
    _eventList: state[CALENDAR_SYNC_SLICE]?.events,
    _knownDomains: state[KNOWN_DOMAINS_SLICE],
  };
}

/**
 * `connect` gets no second argument and therefore passes `dispatch` as a prop, which the press
 * needs.
 */
export const ConferenceNotification = translate(connect(mapStateToProps)(ConferenceNotificationBase));

const styles = StyleSheet.create({
  notification: { left: 0, padding: 8, position: 'absolute', right: 0 },
  top: { top: 0 },
  side: { right: 0, left: undefined, top: 60, width: 280 },
  body: { alignItems: 'center', borderRadius: 6, flexDirection: 'row', padding: 12 },
  ongoing: { backgroundColor: ColorPalette.blue },
  coming: { backgroundColor: ColorPalette.darkGrey },
  texts: { flex: 1 },
  title: { color: ColorPalette.white, fontSize: 15, fontWeight: 'bold' },
  time: { color: ColorPalette.white, fontSize: 13 },
});
