// Send all ready: 1,000 finished records sent by one press, two at a time, against the upload
// of 100 records all asked for at once as the automatic upload asks (the upload benchmark's
// record figure), in the same run against the same tenant in its own process: records per second
// as a ratio, and the growth of the resident memory during the send, from a collected heap.
// Run: npm run bench -- sendAll
import { SendAllActions } from '@/submissions/sendAllSlice';
import { closeUploadStores } from '@/testing/uploadStore';
import {
  startTenantProcess,
  storeWithRecords,
  untilAllSent,
  uploadedByRequests,
  withMemorySampled,
} from './uploadBenchSupport';
import { QUICK, MARGIN_FLOOR, expectWork, median, noiseOf, reportFigure } from './figures';

const RECORDS = 1000;
const BASELINE_RECORDS = 100;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 2 : 3));

async function sentByOnePress(endpoint: string) {
  const { store } = storeWithRecords(endpoint, RECORDS, `send-all-${Math.random()}`);
  const { ms, growthMb } = await withMemorySampled(async () => {
    store.dispatch(SendAllActions.sendAllReadyRequest());
    await untilAllSent(store);
  }, 20);
  // only a record the tenant accepted leaves the device
  expectWork(
    Object.keys(store.getState().offline.submissions.submissions).length === 0,
    'every record was sent',
  );
  closeUploadStores();
  return { ms, growthMb };
}

async function main() {
  const tenant = await startTenantProcess();
  try {
    // a first round of each warms the tenant and the code
    await uploadedByRequests(tenant.endpoint, BASELINE_RECORDS);
    await sentByOnePress(tenant.endpoint);
    const baseline: number[] = [];
    const ours: number[] = [];
    const growth: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      baseline.push(
        (BASELINE_RECORDS * 1000) / (await uploadedByRequests(tenant.endpoint, BASELINE_RECORDS)),
      );
      const sent = await sentByOnePress(tenant.endpoint);
      ours.push((RECORDS * 1000) / sent.ms);
      growth.push(sent.growthMb);
    }
    const perSecond = (value: number) => `${value.toFixed(0)} records/s`;
    reportFigure({
      name: `send all ready, ${RECORDS} records`,
      ours: perSecond(median(ours)),
      baseline: `${perSecond(median(baseline))} upload of ${BASELINE_RECORDS} records`,
      value: median(ours) / median(baseline),
      goal: { atLeast: 0.8 },
      margin: noiseOf(ours.map((value, i) => value / baseline[i])),
      note: `median of ${ROUNDS} alternated rounds; the pushes begin in the order of the list, two in the air at most`,
    });
    reportFigure({
      name: 'send all ready, resident memory growth',
      ours: `${Math.max(...growth).toFixed(1)} MB`,
      baseline: '—',
      value: Math.max(...growth),
      goal: { atMost: 16 },
      margin: MARGIN_FLOOR,
      note: 'largest rise of the resident set during a send of 1,000 stored records, sampled every 20 ms',
    });
  } finally {
    tenant.close();
  }
}

void main();
