/** Web: the media chooser draws its own sheet into the page, so the root holds nothing for it. */
export function ChooserSheetHost() {
  return null;
}
