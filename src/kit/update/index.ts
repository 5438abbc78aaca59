export {
  AppUpdate,
  SKIP_PERIOD_MS,
  SKIP_VERSION_UPDATE_KEY,
  type AppUpdateConfig,
  type AppUpdateOptions,
  type AppVersionInfo,
} from './AppUpdate';
export { updateCardTheme, type UpdateCardTheme } from './theme';
export { isNewerVersion } from './version';
export { VersionUpdateComponent, type UpdateCardProps } from './VersionUpdateComponent';
