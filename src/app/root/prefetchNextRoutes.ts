/** On the phone the bundle holds every screen's code already: nothing to fetch. */
export function prefetchNextRoutes(): void {}
