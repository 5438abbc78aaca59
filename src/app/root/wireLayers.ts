import { Snackbar } from '../../kit/Snackbar';
import { configureKit } from '../../kit/settings';
import { setUserFeedback } from '../../services/client/feedback';
import { getDownloadUrl, upload } from '../../services/client/serviceClient';
import { UTILITY_URL } from '../../services/config/constants';
import { date } from '../../services/utils/dates';

/** Hands the kit its settings and the service client its way to the user: neither imports the other. */
export function wireLayers(): void {
  configureKit({
    utilityUrl: UTILITY_URL,
    files: { upload, getDownloadUrl },
    formatters: { date: (value) => date(value as Parameters<typeof date>[0]) },
  });
  setUserFeedback((text) => Snackbar.show({ text, duration: Snackbar.LENGTH_LONG }));
}
