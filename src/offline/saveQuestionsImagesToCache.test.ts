/*
 * Checks that an image whose address in a question is relative to the page is requested from the
 * tenant's own host, with the access token added, and ends up in the cache.
 */
import { aQuestion } from '@/testing/formBuilders';
import { nodeImageCache } from '@/platform/imageCache.node';
import { saveQuestionsImagesToCache } from '@/offline/saveQuestionsImagesToCache';
import { setUpFlowTenant } from '@/testing/setUpFlowTenant';
import { SEED_ACCOUNTS } from '@/testing/tenant';

const tenant = setUpFlowTenant();

test.each(['attachments/2/evacuation-map.png', './attachments/2/evacuation-map.png'])(
  'an image at the page-relative address %j is fetched from the tenant and cached',
  async (src) => {
    const session = {
      session: { id: 1, email: '', full_name: '', authentication_token: SEED_ACCOUNTS.full.token },
      endpoint: tenant.endpoint,
      email: '',
      loading: false,
    };
    const question = aQuestion({ id: 1, description: `<p>Map</p><img src="${src}">` });
    saveQuestionsImagesToCache([question], session);
    // Pre-caching returns nothing to wait for, so the test waits on the cache itself.
    await nodeImageCache.settled();
    // Requests are recorded in batches; flattened, the first entry is the one image. Both
    // spellings must give the same address.
    const [url] = nodeImageCache.requests.flat();
    expect(url).toBe(
      `${tenant.url}/attachments/2/evacuation-map.png?access-token=${SEED_ACCOUNTS.full.token}`,
    );
    expect(nodeImageCache.stored.has(url)).toBe(true);
  },
);
