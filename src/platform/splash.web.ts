/** The page may carry a launch picture of its own (`#splash`); it goes once the root has drawn. */
export function hideSplash(): void {
  document.getElementById('splash')?.remove();
}
