import { startTestTenant } from '../tenant/testTenant';

// The demo tenant in a process of its own, so that the upload benchmark measures only the
// client's memory. Sends its address to the parent and runs until the parent disconnects.
void startTestTenant({ limits: { upload: 1024 * 1024 * 1024 } }).then((tenant) => {
  process.send?.({ url: tenant.url, endpoint: tenant.endpoint });
  process.on('disconnect', () => void tenant.close().then(() => process.exit(0)));
});
