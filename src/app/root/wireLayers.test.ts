/*
 * Runs the real wiring once and checks both ways it connects: the settings the kit then reports,
 * and a message sent through the service client that has to come out as a snackbar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Snackbar } from '../../kit/Snackbar';
import { configureKit, kitSettings } from '../../kit/settings';
import { setUserFeedback, tellUser } from '../../services/client/feedback';
import { getDownloadUrl, upload } from '../../services/client/serviceClient';
import { UTILITY_URL } from '../../services/config/constants';
import { wireLayers } from './wireLayers';

afterEach(() => {
  vi.restoreAllMocks();
  // The kit's settings and the feedback handler are module state that outlives a test, so both are
  // put back to blank values here.
  configureKit({ utilityUrl: '', files: undefined, formatters: {} });
  setUserFeedback(() => {});
});

describe('wireLayers', () => {
  it("gives the kit the utility pages' origin, the file service and the date format, and shows what the client tells the user in a long snackbar", () => {
    const show = vi.spyOn(Snackbar, 'show').mockImplementation(() => {});
    wireLayers();
    expect(kitSettings()).toMatchObject({ utilityUrl: UTILITY_URL, files: { upload, getDownloadUrl } });
    expect(kitSettings().formatters.date?.('2026-06-07T16:05:00Z')).toBe('04:05 PM | 07, Jun');
    tellUser('Assessment Publish Successfully');
    expect(show).toHaveBeenCalledWith({ text: 'Assessment Publish Successfully', duration: Snackbar.LENGTH_LONG });
  });
});
