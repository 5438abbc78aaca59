import type { TFunction } from 'i18next';
import { getLocalizedDateFormatter } from '../base/i18n/dateUtil';
import { createSection, type ListItem, type ListSection } from '../base/react/components/NavigateSectionList';
import type { CalendarEntry } from './types';

/** The item of one calendar event: its address and time on the lines below its title. */
export function toDisplayableItem(event: CalendarEntry): ListItem {
  return {
    id: event.id,
    key: `${event.id}-${event.startDate}`,
    lines: [event.url, `${getLocalizedDateFormatter(event.startDate).format('lll')} - ${getLocalizedDateFormatter(event.endDate).format('LT')}`],
    title: event.title,
    url: event.url,
  };
}

/** The events by day of the month of their start, in their order: today's first under "today". */
export function toSections(events: readonly CalendarEntry[], now: number, t: TFunction): ListSection[] {
  const today = new Date(now).getDate();
  const sections = new Map<string, ListSection>();
  for (const event of events) {
    const day = new Date(event.startDate).getDate();
    const key = day === today ? 'today' : String(day);
    let section = sections.get(key);
    if (!section) {
      section = createSection(key === 'today' ? t('calendarSync.today') : getLocalizedDateFormatter(event.startDate).format('MMM Do, YYYY'), key);
      sections.set(key, section);
    }
    section.data.push(toDisplayableItem(event));
  }
  return [...sections.values()];
}
