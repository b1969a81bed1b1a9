import type { CloudCore } from './cloud_core';

// The browser build has no Firebase app: analytics and crash reports log instead.
export function createCloudCore(): CloudCore {
  return { initialize: async () => undefined };
}
