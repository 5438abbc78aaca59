/** The store page of this build: the Play Store on Android. */
export function storePageUrl({ playstore_url }: { playstore_url?: string; appstore_url?: string }): string {
  return playstore_url ?? '';
}
