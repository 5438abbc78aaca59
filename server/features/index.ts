import type { SchoolService } from '../service.ts';
import { registerChannel } from './channel.ts';

// Each feature of the service registers its functions, queries, pages and channel events here.
const features: Array<(service: SchoolService) => void> = [registerChannel];

export function registerFeatures(service: SchoolService): void {
  for (const register of features) register(service);
}
