/** Outside Android the update goes to the App Store page. */
export function storePageUrl({ appstore_url }: { playstore_url?: string; appstore_url?: string }): string {
  return appstore_url ?? '';
}
