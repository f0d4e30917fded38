import type { FastifyRequest } from 'fastify';

import type { TenantContext } from '../context';

// Absolute URLs name the address the client used to reach us, unless one is configured. The
// Host header is the client's, so anything but a plain host and port is ignored.
export function requestOrigin(ctx: TenantContext, request: FastifyRequest): string {
  if (ctx.publicUrl) return ctx.publicUrl.replace(/\/+$/, '');
  const host = request.host;
  const safeHost = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host)
    ? host
    : `127.0.0.1:${request.socket.localPort}`;
  return `${request.protocol}://${safeHost}`;
}
