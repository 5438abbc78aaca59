import { zoomJoinDetails, type ZoomJoinDetails } from '../../../services/client';
import { zoomSdk, type ZoomSdk } from '../../../platform/zoom';

/** What the provider reaches outside the store; tests put in their own. */
export interface ProviderServices {
  zoom: ZoomSdk;
  zoomJoinDetails(meetingId: string): Promise<ZoomJoinDetails>;
}

const defaults: ProviderServices = { zoom: zoomSdk, zoomJoinDetails };
let current: ProviderServices = defaults;

export function getProviderServices(): ProviderServices {
  return current;
}

/** No argument puts the real ones back. */
export function setProviderServices(services: Partial<ProviderServices> = {}): void {
  current = { ...defaults, ...services };
}
