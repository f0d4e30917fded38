/*
 * Serves an HTML sign-in page at /mobile/welcome and, after a correct email and password, hands a
 * new token to that page as a script variable. The GET route shows the empty form; the POST route
 * reads the fields, looks up an active user, checks the password, stores the token's digest and
 * answers with a welcome page. Both routes build their reply through the same page function, which
 * sets the headers and the content policy. The POST route needs a parser for form-encoded bodies
 * registered on the app, because Fastify by itself reads only JSON and plain text.
 */
import crypto from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { hashPassword, newToken, tokenDigest, verifyPassword } from '../auth/password';
import type { TenantContext, UserRow } from '../context';
import { escapeHtml, PAGE_STYLE, scriptJson } from '../http/html';
import { SEED_TRANSLATIONS } from '../seed/translations';

type SignInTexts = {
  sign_in_account: string;
  sign_in_email: string;
  email: string;
  password: string;
};

const texts = (SEED_TRANSLATIONS.en.sign_in ?? {}) as SignInTexts;

/**
 * The body goes into the document as it is, so callers must escape every value they put in it. The
 * script is also inserted raw, and it runs only because its tag carries the same nonce as the
 * policy header; a fresh nonce is drawn for each reply.
 */
function page(reply: FastifyReply, body: string, script = '') {
  const nonce = crypto.randomBytes(16).toString('base64');
  reply
    .header('content-type', 'text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    // the app shows this page in a web view, and in the web build in a same-origin frame
    .header(
      'content-security-policy',
      `default-src 'none'; style-src 'unsafe-inline'; script-src 'nonce-${nonce}'; form-action 'self'; frame-ancestors 'self'`,
    );
  const scriptTag = script ? `<script nonce="${nonce}">${script}</script>` : '';
  return reply.send(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
      `<title>${escapeHtml(texts.sign_in_account)}</title><style>${PAGE_STYLE}</style>${scriptTag}</head><body><main>${body}</main></body></html>`,
  );
}

/**
 * The typed email is put back into the field after a refusal, while the password field is left
 * empty. A null error leaves the alert paragraph out.
 */
function form(email: string, error: string | null): string {
  return (
    `<h1>${escapeHtml(texts.sign_in_account)}</h1>` +
    `<form method="post" action="/mobile/welcome" autocomplete="on">` +
    `<label for="email">${escapeHtml(texts.email)}</label>` +
    `<input id="email" name="email" type="email" autocapitalize="none" autocorrect="off" required value="${escapeHtml(email)}">` +
    `<label for="password">${escapeHtml(texts.password)}</label>` +
    `<input id="password" name="password" type="password" required>` +
    (error ? `<p class="error" role="alert">${escapeHtml(error)}</p>` : '') +
    `<button type="submit">${escapeHtml(texts.sign_in_email)}</button></form>`
  );
}

// An unknown email is checked against this hash, so the answer takes as long as for a known one.
let decoyHash: Promise<string> | null = null;

export function registerWelcomeRoutes(app: FastifyInstance, ctx: TenantContext): void {
  app.get('/mobile/welcome', async (_request, reply) => page(reply, form('', null)));

  app.post('/mobile/welcome', { bodyLimit: 16 * 1024 }, async (request, reply) => {
    // The body can be undefined and its fields can have any type, so each one is checked to be a
    // string before use.
    const fields = (request.body ?? {}) as Record<string, unknown>;
    const email = typeof fields.email === 'string' ? fields.email.trim().slice(0, 254) : '';
    // Unlike the email, the password is not trimmed, because spaces at its ends may belong to it.
    const password = typeof fields.password === 'string' ? fields.password.slice(0, 1024) : '';
    // NOCASE in SQLite folds ASCII letters only. An inactive user gives no row, and so is handled
    // just like an unknown email.
    const user = ctx.db
      .prepare('SELECT * FROM users WHERE email = ? COLLATE NOCASE AND active = 1')
      .get(email) as UserRow | undefined;
    // The promise is stored before anything is awaited, so requests arriving together share one
    // hash and later ones reuse it.
    decoyHash ??= hashPassword('decoy password');
    const valid = await verifyPassword(password, user ? user.password_hash : await decoyHash);
    // Both tests are needed: typing the decoy's own password with an unknown email makes valid
    // true while there is still no user.
    if (!user || !valid) {
      request.log.warn('sign-in refused');
      reply.code(401);
      return page(reply, form(email, 'The email or password is not correct.'));
    }
    const token = newToken();
    // The row is written before the page is sent, so the token is already on record when the
    // script hands it over.
    ctx.db
      .prepare('INSERT INTO tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)')
      .run(tokenDigest(token), user.id, new Date().toISOString());
    return page(
      reply,
      `<h1>${escapeHtml(`Welcome, ${user.full_name}`)}</h1><p class="done">You are signed in. The app continues in a moment.</p>`,
      `window.QUARLEND_AUTH_TOKEN = ${scriptJson(token)};`,
    );
  });
}
