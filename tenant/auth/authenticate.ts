import type { FastifyReply, FastifyRequest } from 'fastify';

import type { TenantContext, UserRow } from '../context';
import { tokenDigest } from './password';

export function findUserByToken(ctx: TenantContext, token: string): UserRow | null {
  // Refuses empty and oversized tokens before any hashing or query.
  if (token === '' || token.length > 512) return null;
  const row = ctx.db
    .prepare(
      `SELECT users.* FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.withdrawn_at IS NULL AND users.active = 1`,
    )
    .get(tokenDigest(token)) as UserRow | undefined;
  return row ?? null;
}

function headerText(value: string | string[] | undefined): string | null {
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

// The router reads a query from "#" on when no "?" comes first, but a fragment is never sent by a
// client that means it: a token there was pasted or crafted, and is not taken.
const queryTokenOf = (request: FastifyRequest): string | null => {
  if (request.url.includes('#')) return null;
  const fromQuery = (request.query as Record<string, unknown>)['access-token'];
  return typeof fromQuery === 'string' ? fromQuery : null;
};

// The app sends the token as the "Access-Token" header; image and attachment URLs carry it as
// the access-token query parameter instead, since an image view cannot add headers.
export function requireUser(ctx: TenantContext, options: { allowQueryToken: boolean }) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    let token = headerText(request.headers['access-token']);
    if (!token && options.allowQueryToken) token = queryTokenOf(request);
    const user = token ? findUserByToken(ctx, token) : null;
    if (!user) {
      return reply.code(401).send({
        error: token
          ? 'Unauthorized: the access token is not valid'
          : 'Unauthorized: an access token is required',
      });
    }
    request.user = user;
    request.presentedToken = token;
  };
}

export function acceptVersion() {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const version = headerText(request.headers['accept-version']);
    // A missing header passes; the version is cut to 40 characters so that the error stays short.
    if (version !== null && !version.startsWith('v1')) {
      return reply.code(406).send({ error: `Unsupported API version: ${version.slice(0, 40)}` });
    }
  };
}
