import { slot } from './slot';
import { createCloudCore } from './cloud_core_impl';

/** The cloud-services core (Firebase app) that analytics and crash reports run on. */
export interface CloudCore {
  initialize(): Promise<void>;
}

const coreSlot = slot<CloudCore>(createCloudCore);
export const getCloudCore = coreSlot.get;
export const setCloudCore = coreSlot.set;
