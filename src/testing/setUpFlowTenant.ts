// Test helper for the suites of the offline flows: one demo tenant per suite, and a clean Node
// platform (faults, dialogs, toasts, image cache) before every test.
import { config } from '@/config';
import { nodeImageCache } from '@/platform/imageCache.node';
import { nodeAlerts } from '@/platform/showAlert.node';
import { shownToasts } from '@/platform/toast.node';

import { startTestTenant, type TestTenant } from '../../tenant/testTenant';

/**
 * Registers the suite's hooks and returns the tenant, filled in once it runs. The flows pre-cache
 * images on their own; the suite ends only when those fetches are done, before the tenant closes.
 */
export function setUpFlowTenant(): TestTenant {
  const tenant = {} as TestTenant;
  beforeAll(async () => {
    Object.assign(tenant, await startTestTenant({ logLevel: 'silent' }));
    config.connectivityUrl = `${tenant.url}/generate_204`;
  });
  afterAll(async () => {
    await nodeImageCache.settled();
    await tenant.close();
  });
  beforeEach(async () => {
    await tenant.admin.resetFaults();
    nodeAlerts.reset();
    shownToasts.length = 0;
    nodeImageCache.reset();
  });
  return tenant;
}
