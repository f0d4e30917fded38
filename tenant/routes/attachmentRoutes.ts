import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { attachmentSignatureValid } from '../auth/attachmentSignature';
import { requireUser } from '../auth/authenticate';
import type { TenantContext } from '../context';

// Files attached to questions by the form designer: reachable with the user's token, or through
// the signed public URL that the question list hands out. Images are shown inline; everything is
// sent with nosniff and a sandboxing policy so no file can run as a page of this origin.
export function registerAttachmentRoutes(app: FastifyInstance, ctx: TenantContext): void {
  const tokenCheck = requireUser(ctx, { allowQueryToken: true });
  const access = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id } = request.params as { id: string };
    const { signature } = request.query as { signature?: unknown };
    if (/^\d{1,9}$/.test(id) && attachmentSignatureValid(ctx.attachmentKey, Number(id), signature))
      return;
    return tokenCheck(request, reply);
  };
  app.get('/attachments/:id/:filename', { onRequest: access }, async (request, reply) => {
    const { id } = request.params as { id: string };
    if (!/^\d{1,9}$/.test(id)) return reply.code(404).send({ error: 'No such attachment' });
    const row = ctx.db
      .prepare('SELECT filename, content_type, bytes FROM attachments WHERE id = ?')
      .get(Number(id)) as { filename: string; content_type: string; bytes: Buffer } | undefined;
    if (!row) return reply.code(404).send({ error: 'No such attachment' });
    const inline = /^image\/(png|jpeg|gif|webp)$/.test(row.content_type);
    return reply
      .header('content-type', row.content_type)
      .header(
        'content-disposition',
        `${inline ? 'inline' : 'attachment'}; filename="${row.filename.replace(/[^A-Za-z0-9._-]/g, '_')}"`,
      )
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('cache-control', 'private, max-age=3600')
      .send(row.bytes);
  });
}
