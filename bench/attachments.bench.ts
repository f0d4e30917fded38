// Attaching a large file and uploading its record: the copy into the attachment folder against
// a plain file copy of the same file in the same run (time ratio), and the growth of the
// process's resident memory while copying and while uploading (both must stream the file).
// Run: npm run bench -- attachments
import { randomBytes } from 'node:crypto';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { processFileToUpload } from '@/questions/fileUpload/processFileToUpload';
import { OfflineSubmissionsActions as A } from '@/submissions/submissionsSlice';
import { testSubmission } from '@/testing/recordBuilders';
import { closeUploadStores } from '@/testing/uploadStore';
import {
  signedInUploadStore,
  startTenantProcess,
  withMemorySampled,
  writeBigFile,
} from './uploadBenchSupport';
import { MARGIN_FLOOR, median, noiseOf, reportFigure } from './figures';

/**
 * Size of the generated test file in megabytes; the report's names and notes quote it, so figures
 * from runs of different sizes carry different names.
 */
const FILE_MB = Number(process.env.BENCH_FILE_MB ?? 100);
const SAMPLE_MS = 10;
/**
 * Must be at least 1: with no rounds the medians are undefined and formatting them throws.
 */
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 3);

/**
 * Resolves once the record has left the store, which counts as uploaded, and throws if the record
 * gains a `lastError` instead. The store is polled every 5 ms, so a measured upload can run over
 * by about that much.
 */
async function uploadRecord(endpoint: string, copy: string) {
  const { store, user } = signedInUploadStore(endpoint);
  const record = testSubmission({
    id: `attach-${Date.now()}`,
    uuid: `attach-${Date.now()}`,
    userId: String(user.id),
    forms: [
      {
        meta: { formId: 10, index: 0, subFormListId: null },
        formData: [{ sectionId: 100, data: { '1': 'Survey', '2': [copy] } }],
      },
    ],
  });
  // The record is stored before its upload is requested, because the loop below takes a missing
  // record for a finished one and would end at once.
  store.dispatch(A.updateSubmission(record));
  store.dispatch(A.uploadSubmissionRequest(record));
  const submissions = () => store.getState().offline.submissions.submissions;
  while (submissions()[record.id] && !submissions()[record.id].lastError) {
    await new Promise((r) => setTimeout(r, 5));
  }
  // Read before the stores are closed, and thrown only afterwards, so a failed upload leaves no
  // store open.
  const failed = submissions()[record.id]?.lastError;
  closeUploadStores();
  if (failed) throw new Error(`upload failed: ${failed}`);
}

async function main() {
  const dir = await fs.mkdtemp(path.join(os.tmpdir(), 'attachments-bench-'));
  const tenant = await startTenantProcess();
  try {
    const picked = await writeBigFile(dir, 'Site survey video.mp4', FILE_MB);
    // A first small record loads the client's code, which is not what is measured.
    const small = path.join(dir, 'warm-up.jpg');
    await fs.writeFile(small, randomBytes(1024));
    await uploadRecord(tenant.endpoint, (await processFileToUpload(small, () => {}))!);
    const plain: number[] = [];
    const ours: number[] = [];
    const copyGrowth: number[] = [];
    const uploadGrowth: number[] = [];
    const uploadMs: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const target = path.join(dir, `plain-${i}.mp4`);
      plain.push((await withMemorySampled(() => fs.copyFile(picked, target), SAMPLE_MS)).ms);
      // Removed outside the timed call, so the rounds don't pile up full-size copies on the disk.
      await fs.rm(target);
      // The path is passed as an encoded file URI, so the spaces in the name arrive as `%20`. The
      // error callback throws, so a failed copy isn't timed as a quick one.
      const copy = await withMemorySampled(
        () =>
          processFileToUpload(`file://${encodeURI(picked)}`, () => {
            throw new Error('the copy failed');
          }),
        SAMPLE_MS,
      );
      ours.push(copy.ms);
      copyGrowth.push(copy.growthMb);
      const upload = await withMemorySampled(
        () => uploadRecord(tenant.endpoint, copy.result!),
        SAMPLE_MS,
      );
      uploadMs.push(upload.ms);
      uploadGrowth.push(upload.growthMb);
      // The copy has to outlast the upload that reads it; `force` accepts that it may be gone
      // already.
      await fs.rm(copy.result!, { force: true });
    }
    // The margin comes from the ratios of each round's own pair. With three rounds the quartiles
    // are the smallest and largest ratio: 1.0, 1.1 and 1.3 give 2.8 × 0.3 / √3 / 1.1, about 0.44.
    reportFigure({
      name: `attach: copy of a ${FILE_MB} MB file`,
      ours: `${median(ours).toFixed(0)} ms`,
      baseline: `${median(plain).toFixed(0)} ms plain copy`,
      value: median(ours) / median(plain),
      margin: noiseOf(ours.map((ms, i) => ms / plain[i])),
    });
    // The maximum is reported, since a median would hide a single round that held the file in
    // memory.
    reportFigure({
      name: 'attach: memory growth while copying',
      ours: `${Math.max(...copyGrowth).toFixed(1)} MB`,
      baseline: '—',
      value: Math.max(...copyGrowth),
      margin: MARGIN_FLOOR,
    });
    reportFigure({
      name: 'attach: record upload with its file',
      ours: `${median(uploadMs).toFixed(0)} ms`,
      baseline: '—',
      value: median(uploadMs),
      margin: noiseOf(uploadMs),
      note: `blob, checksum, PUT and post; memory growth ${Math.max(...uploadGrowth).toFixed(1)} MB`,
    });
    console.log(`Attach and upload of a ${FILE_MB} MB file, median of ${ROUNDS}:`);
    console.log(`  plain file copy      ${median(plain).toFixed(0)} ms`);
    console.log(`  processFileToUpload  ${median(ours).toFixed(0)} ms`);
    console.log(
      `  copy time ratio processFileToUpload/plain copy: ${(median(ours) / median(plain)).toFixed(2)}`,
    );
    console.log(
      `  resident memory growth while copying: max ${Math.max(...copyGrowth).toFixed(1)} MB`,
    );
    console.log(
      `  record upload (blob, checksum, PUT, post) ${median(uploadMs).toFixed(0)} ms; resident memory growth: max ${Math.max(...uploadGrowth).toFixed(1)} MB`,
    );
  } finally {
    // Runs after a failed round too, so neither the tenant nor the large files are left behind.
    tenant.close();
    await fs.rm(dir, { recursive: true, force: true });
  }
}

void main();
