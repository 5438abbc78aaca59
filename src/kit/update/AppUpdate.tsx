/*
 * Decides when the update card opens and whether it can be dismissed. Each check compares the
 * service's version with this build's, then looks at the mandatory date and, only if that has not
 * begun, at the skip time kept in `Storage`. The outcome is one `PromptState`, which the modal and
 * the card are drawn from. Failures of the check, the store page or the saving of a skip all go to
 * `showError`.
 */
import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Linking, Modal } from 'react-native';
import { onAppStateChange } from '../../platform/appState';
import { storePageUrl } from '../../platform/storePage';
import { showError } from '../showError';
import { Storage } from '../../platform/storage';
import type { UpdateCardProps } from './VersionUpdateComponent';
import { isNewerVersion } from './version';

// The `Do` in the date format below (1st, 15th) comes from this plugin, so it must be added before
// a check runs.
dayjs.extend(advancedFormat);

export const SKIP_VERSION_UPDATE_KEY = 'skipVersionUpdateTime';
/**
 * 12 hours in milliseconds: 12 × 3,600,000.
 */
export const SKIP_PERIOD_MS = 43_200_000;

export interface AppVersionInfo {
  version?: string | number | null;
  mandatory_date?: string | null;
}

export interface AppUpdateConfig {
  playstore_url?: string;
  appstore_url?: string;
  currentVersion: string;
  appName?: string;
}

export interface AppUpdateOptions {
  getAppVersionInfoService(): Promise<AppVersionInfo | null | undefined>;
  appConfig: AppUpdateConfig;
  VersionUpdateComponent: ComponentType<UpdateCardProps>;
}

interface PromptState {
  isModalOpen: boolean;
  /**
   * True once the mandatory day has begun: the card then has no skip button and ignores close
   * requests.
   */
  force: boolean;
  expireDate?: string;
}

const short = (error: unknown) => showError(error);

/**
 * Builds the prompt that asks the service for the current version when it mounts and whenever
 * the app returns to the foreground, and offers the store page when this build is older.
 */
export function AppUpdate({ getAppVersionInfoService, appConfig, VersionUpdateComponent: Card }: AppUpdateOptions): ComponentType {
  // Each call of `AppUpdate` makes a new component type. Call it once, outside rendering, or React
  // would mount a fresh prompt and lose its state.
  function AppUpdatePrompt() {
    const [state, setState] = useState<PromptState>({ isModalOpen: false, force: false });

    const check = useCallback(async () => {
      try {
        const info = await getAppVersionInfoService();
        const version = info?.version;
        if (version === undefined || version === null || version === '') return;
        if (!isNewerVersion(version, appConfig.currentVersion)) return;
        let force = false;
        let expireDate: string | undefined;
        const mandatory = info?.mandatory_date ? dayjs(info.mandatory_date) : null;
        // A date that cannot be read counts as no date, so it neither forces the update nor shows
        // on the card.
        if (mandatory?.isValid()) {
          const start = mandatory.startOf('day');
          // The update becomes mandatory from local midnight of the day, that moment included.
          force = !start.isAfter(dayjs());
          expireDate = start.format('Do MMMM YYYY');
        }
        // Comes before the stored skip is read, so an earlier skip cannot hold back a mandatory
        // card.
        if (force) {
          setState({ isModalOpen: true, force: true, expireDate });
          return;
        }
        // With nothing stored this is 0, and an unreadable value gives NaN; both count as not
        // skipped.
        const skipped = Number(await Storage.getItem(SKIP_VERSION_UPDATE_KEY));
        if (!skipped || Date.now() - skipped > SKIP_PERIOD_MS) {
          // An open mandatory card stays mandatory.
          setState((previous) => (previous.isModalOpen && previous.force ? previous : { isModalOpen: true, force: false, expireDate }));
        }
      } catch (error) {
        short(error);
      }
    }, []);

    useEffect(() => {
      void check();
      // The returned function is the effect's cleanup, so the listener goes when the prompt
      // unmounts.
      return onAppStateChange((status) => {
        if (status === 'active') void check();
      });
    }, [check]);

    const onUpdate = useCallback(() => {
      Linking.openURL(storePageUrl(appConfig)).catch(short);
    }, []);

    const onSkip = useCallback(() => {
      // The card closes only after the time is saved; if saving fails, it stays open and the error
      // is shown.
      Storage.setItem(SKIP_VERSION_UPDATE_KEY, String(Date.now()))
        .then(() => setState((previous) => ({ ...previous, isModalOpen: false })))
        .catch(short);
    }, []);

    const onRequestClose = useCallback(() => {
      // Closing this way stores no skip time, so the next check may open the card again.
      setState((previous) => (previous.force ? previous : { ...previous, isModalOpen: false }));
    }, []);

    return (
      <Modal transparent animationType="slide" visible={state.isModalOpen} onRequestClose={onRequestClose}>
        <Card onUpdate={onUpdate} onSkip={onSkip} force={state.force} appName={appConfig.appName} expireOn={state.expireDate} />
      </Modal>
    );
  }
  return AppUpdatePrompt;
}
