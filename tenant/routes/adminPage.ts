/*
 * Builds the admin page as one HTML string from lists the caller has already read. Each list
 * becomes rows of finished HTML cells, which a shared helper wraps in a table without escaping
 * them again, so outside values must be escaped while the rows are built. Summaries are looked up
 * by the submission object itself, so the map has to be made from the very objects passed in.
 */
import type { FaultEntry } from '../faults/faultSwitches';
import { escapeHtml, PAGE_STYLE } from '../http/html';
import type { ReceivedCrashReport, ReceivedFile, ReceivedSubmission } from './receivedItems';

/**
 * Limits the rows drawn, not the counts: 350 records show as "Records (350)" above 200 rows.
 */
const MAX_ROWS = 200;

function table(headings: string[], rows: string[][]): string {
  if (rows.length === 0) return '<p><small>Nothing received yet.</small></p>';
  const head = headings.map((h) => `<th>${escapeHtml(h)}</th>`).join('');
  const body = rows
    .map((cells) => `<tr>${cells.map((c) => `<td>${c}</td>`).join('')}</tr>`)
    .join('');
  return `<table><thead><tr>${head}</tr></thead><tbody>${body}</tbody></table>`;
}

/**
 * Expects the oldest first. Of 250 items it returns indexes 249 down to 50; slice copies, so
 * reverse leaves the caller's array alone.
 */
const latest = <T>(items: T[]) => items.slice(-MAX_ROWS).reverse();

// Cells are escaped here; only the links and tags built in this file are markup.
export function adminPage(
  submissions: ReceivedSubmission[],
  files: ReceivedFile[],
  crashes: ReceivedCrashReport[],
  faults: FaultEntry[],
  summaries: ReadonlyMap<ReceivedSubmission, string>,
): string {
  // Named as the app names them; the ids stay in the record's details for whoever needs them.
  const submissionRows = latest(submissions).map((s) => [
    escapeHtml(s.receivedAt),
    escapeHtml(s.moduleName ?? `module ${s.moduleId}`),
    escapeHtml(s.userName ?? `user ${s.userId}`),
    escapeHtml(summaries.get(s) ?? ''),
    `<details><summary>record</summary><pre>${escapeHtml(JSON.stringify(s.record, null, 2))}</pre></details>`,
  ]);
  // A file is linked only once uploaded, since the download route answers 404 before that.
  const fileRows = latest(files).map((f) => [
    escapeHtml(f.receivedAt ?? 'waiting for bytes'),
    f.uploaded
      ? `<a href="/admin/files/${encodeURIComponent(f.id)}">${escapeHtml(f.filename)}</a>`
      : escapeHtml(f.filename),
    escapeHtml(f.contentType),
    escapeHtml(f.byteSize),
    escapeHtml(f.signedId),
  ]);
  // The body is cut before it is escaped; the other way round could split an entity such as &amp;
  // in half.
  const crashRows = latest(crashes).map((c) => [
    escapeHtml(c.receivedAt),
    escapeHtml(`${c.projectId}/${c.kind}`),
    `<details><summary>${escapeHtml(c.body.slice(0, 80))}</summary><pre>${escapeHtml(c.body.slice(0, 20000))}</pre></details>`,
  ]);
  const faultRows = faults.map((f) => [
    escapeHtml(f.method ?? 'any'),
    escapeHtml(f.route),
    escapeHtml(JSON.stringify(f.fault)),
  ]);
  // The refresh is a meta tag because the policy sent with the /admin page blocks scripts.
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta http-equiv="refresh" content="5">` +
    `<title>Demo tenant - received</title><style>${PAGE_STYLE} main{max-width:1100px}</style></head><body><main>` +
    `<h1>Demo tenant: what arrived</h1><p><small>Refreshes every 5 seconds; newest first.</small></p>` +
    `<h2>Records (${submissions.length})</h2>${table(['Received', 'Module', 'User', 'Summary', ''], submissionRows)}` +
    `<h2>Files (${files.length})</h2>${table(['Received', 'File', 'Type', 'Bytes', 'Signed id'], fileRows)}` +
    `<h2>Crash reports (${crashes.length})</h2>${table(['Received', 'Project', 'Body'], crashRows)}` +
    `<h2>Fault switches (${faults.length})</h2>${table(['Method', 'Route', 'Fault'], faultRows)}` +
    `</main></body></html>`
  );
}
