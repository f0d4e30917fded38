import { createServer } from 'node:net';

/**
 * An address where nothing listens: a port the system just handed out and took back. It lies
 * outside the tenants' test ports, so a tenant started meanwhile cannot take it.
 */
export async function closedEndpoint(): Promise<string> {
  const server = createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => server.close(resolve));
  return `127.0.0.1:${port}`;
}
