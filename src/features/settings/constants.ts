/** The tabs of the web interface's settings dialog. */
export const SETTINGS_TABS = {
  CALENDAR: 'calendar_tab',
  DEVICES: 'devices_tab',
  MORE: 'more_tab',
  PROFILE: 'profile_tab',
} as const;

export const HELP_VIEW_MODAL_ID = 'helpView';
