/*
 * Lets an admin read a module together with its questions and replace both in one step. Questions
 * have their own table and are tied to a module only through section ids, so the sections found in
 * the module's JSON decide which rows are read, accepted or deleted. A replacement is checked
 * first, then written in one transaction that also raises the version, and the list cache is
 * cleared once that has succeeded.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { TenantContext } from '../context';
import { badRequest, HttpError } from '../http/httpError';

type JsonObject = Record<string, unknown>;

/**
 * Loose objects keep fields not named here, so they reach the stored JSON; a plain z.object would
 * drop them.
 */
const questionSchema = z.looseObject({
  id: z.number().int().positive(),
  sub_form_section_id: z.number().int(),
  position: z.number().int().optional(),
  active: z.boolean().optional(),
  attachment_ids: z.array(z.number().int()).optional(),
});

const replacementSchema = z.object({
  module: z.looseObject({ id: z.number().int(), name: z.string() }).optional(),
  questions: z.array(questionSchema),
});

type ModuleRow = { id: number; name: string; version: number; data: string };

/**
 * The main form comes first, then the sub forms of every list in every tab. A missing level counts
 * as empty.
 */
const formsOf = (module: JsonObject): JsonObject[] => {
  const tabs = (module.module_tabs ?? []) as { sub_form_lists?: { sub_forms?: JsonObject[] }[] }[];
  const subForms = tabs.flatMap((tab) =>
    (tab.sub_form_lists ?? []).flatMap((l) => l.sub_forms ?? []),
  );
  return module.main_form ? [module.main_form as JsonObject, ...subForms] : subForms;
};

/** The ids of every section of every form of a module definition. */
export const moduleSectionIds = (module: JsonObject): number[] =>
  formsOf(module).flatMap((form) =>
    ((form.sub_form_sections ?? []) as { id: number }[]).map((section) => section.id),
  );

function findModule(ctx: TenantContext, id: number): ModuleRow {
  const row = ctx.db.prepare('SELECT id, name, version, data FROM modules WHERE id = ?').get(id) as
    ModuleRow | undefined;
  if (!row) throw new HttpError(404, `No module ${id}`);
  return row;
}

/**
 * Gives one mark per id, so [4, 7, 9] becomes "?,?,?". The ids themselves are bound, not written
 * into the SQL.
 */
const placeholders = (ids: readonly number[]) => ids.map(() => '?').join(',');

function questionsOf(ctx: TenantContext, sectionIds: readonly number[]): JsonObject[] {
  if (sectionIds.length === 0) return [];
  const rows = ctx.db
    .prepare(
      `SELECT position, active, data FROM questions WHERE sub_form_section_id IN (${placeholders(sectionIds)}) ORDER BY sub_form_section_id, position, id`,
    )
    .all(...sectionIds) as { position: number; active: number; data: string }[];
  // The columns are spread last, so they win over a position or active left in the JSON.
  return rows.map((row) => ({
    ...(JSON.parse(row.data) as JsonObject),
    position: row.position,
    active: row.active === 1,
  }));
}

function replaceDefinition(ctx: TenantContext, id: number, body: unknown) {
  const parsed = replacementSchema.safeParse(body);
  if (!parsed.success) throw badRequest(`Give {module?, questions}: ${parsed.error.message}`);
  const row = findModule(ctx, id);
  const { module, questions } = parsed.data;
  // The UPDATE below writes neither column, so a changed id or name in the JSON would contradict
  // its own row.
  if (module && (module.id !== id || module.name !== row.name))
    throw badRequest('The module keeps its id and name');
  const before = JSON.parse(row.data) as JsonObject;
  const after: JsonObject = module ?? before;
  const sections = new Set(moduleSectionIds(after));
  // A question in a section outside the module would be stored but never read back with it.
  const stray = questions.find((q) => !sections.has(q.sub_form_section_id));
  if (stray)
    throw badRequest(
      `Question ${stray.id} names section ${stray.sub_form_section_id}, not one of the module's`,
    );
  // Old sections [10, 11] and new ones [11, 12] empty 10, 11 and 12. With the new ones alone, the
  // questions of the dropped section 10 would stay behind.
  const replaced = [...new Set([...moduleSectionIds(before), ...sections])];
  const insert = ctx.db.prepare(
    'INSERT INTO questions (id, sub_form_section_id, position, active, data) VALUES (?, ?, ?, ?, ?)',
  );
  // A throw inside the transaction rolls everything back, so a 409 also undoes the delete.
  ctx.db.transaction(() => {
    if (replaced.length > 0)
      ctx.db
        .prepare(`DELETE FROM questions WHERE sub_form_section_id IN (${placeholders(replaced)})`)
        .run(...replaced);
    questions.forEach(({ position, active, ...question }, at) => {
      // The module's own rows are gone by now, so ids it reuses pass. An id given twice in one
      // request is refused too, since its first copy is already in.
      const taken = ctx.db.prepare('SELECT 1 FROM questions WHERE id = ?').get(question.id);
      if (taken) throw new HttpError(409, `Question id ${question.id} belongs to another module`);
      const data = { ...question, attachment_ids: question.attachment_ids ?? [] };
      // A missing position falls back to the index in the list, so the third question gets 2; an
      // explicit 0 is kept. Only an explicit false makes a question inactive.
      insert.run(
        question.id,
        question.sub_form_section_id,
        position ?? at,
        active === false ? 0 : 1,
        JSON.stringify(data),
      );
    });
    // Reading a definition adds the version to the module, so a client that sends back what it
    // read would otherwise store an outdated copy in the JSON.
    const { version: _version, ...data } = after;
    ctx.db
      .prepare('UPDATE modules SET version = version + 1, data = ? WHERE id = ?')
      .run(JSON.stringify(data), id);
  })();
  ctx.listCache.clear();
  return ctx.db.prepare('SELECT id, version FROM modules WHERE id = ?').get(id);
}

/**
 * A module's definition and questions as the tenant's editor would change them: read whole, and
 * replaced whole, which bumps the module's version as a republished form does.
 */
export function registerModuleDefinitionRoutes(scope: FastifyInstance, ctx: TenantContext): void {
  scope.get('/admin/api/modules/:id/definition', async (request) => {
    const row = findModule(ctx, Number((request.params as { id: string }).id));
    const module = JSON.parse(row.data) as JsonObject;
    return {
      module: { ...module, version: row.version },
      questions: questionsOf(ctx, moduleSectionIds(module)),
    };
  });
  scope.put('/admin/api/modules/:id/definition', async (request) =>
    replaceDefinition(ctx, Number((request.params as { id: string }).id), request.body),
  );
}
