// The meeting layer's own analytics, apart from the app's: events go to whichever sink is set.
export interface MeetingAnalyticsEvent {
  action: string;
  source?: string;
  attributes?: Record<string, unknown>;
}

type Sink = (event: MeetingAnalyticsEvent) => void;

/**
 * Until a sink is set, events are dropped; they are not queued for a later one.
 */
let sink: Sink = () => {};

/**
 * Replaces the current sink, so one sink at a time receives events.
 */
export function setAnalyticsSink(next: Sink): void {
  sink = next;
}

/**
 * An exception thrown by the sink is logged and goes no further, so reporting an event cannot
 * interrupt the meeting action that caused it.
 */
export function sendAnalytics(event: MeetingAnalyticsEvent): void {
  try {
    sink(event);
  } catch (error) {
    console.warn('meeting analytics: the sink failed', error);
  }
}

/**
 * Like the other create functions here, this just builds the event; nothing is reported until it
 * is passed to sendAnalytics.
 */
export function createStartMutedEvent(source: string, audioMute: boolean, videoMute: boolean): MeetingAnalyticsEvent {
  return { action: 'start.muted', source, attributes: { audio_mute: audioMute, video_mute: videoMute } };
}

export function createOfferAnswerFailedEvent(): MeetingAnalyticsEvent {
  return { action: 'offer.answer.failure' };
}

export function createPinnedEvent(action: 'pinned' | 'unpinned', participantId: unknown, attributes: Record<string, unknown>): MeetingAnalyticsEvent {
  // `participant_id` comes after the spread, so it wins over a key of the same name in
  // `attributes`.
  return { action, source: 'participant', attributes: { ...attributes, participant_id: participantId } };
}

export function createPageReloadScheduledEvent(reason: unknown, timeout: number, details: unknown): MeetingAnalyticsEvent {
  return { action: 'page.reload.scheduled', attributes: { reason, timeout, details } };
}

export function createToolbarEvent(action: string, attributes: Record<string, unknown> = {}): MeetingAnalyticsEvent {
  return { action, source: 'toolbar', attributes };
}

export function createRecordingDialogEvent(dialogName: string, buttonName: string, attributes: Record<string, unknown> = {}): MeetingAnalyticsEvent {
  // The source joins both names with a dot: "stop" and "confirm" give "stop.confirm".
  return { action: 'clicked', source: `${dialogName}.${buttonName}`, attributes };
}

export function createCalendarSelectedEvent(): MeetingAnalyticsEvent {
  return { action: 'selected', source: 'calendar' };
}

export function createCalendarClickedEvent(eventName: string): MeetingAnalyticsEvent {
  // The name goes into `source`; the action stays "clicked".
  return { action: 'clicked', source: eventName };
}

export function createInviteDialogEvent(action: string, source: string, attributes: Record<string, unknown> = {}): MeetingAnalyticsEvent {
  return { action, source, attributes };
}
