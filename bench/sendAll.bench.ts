// Send all ready: 1,000 finished records sent by one press, one after another, against the upload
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
      note: `median of ${ROUNDS} alternated rounds; the send goes one record at a time, in order`,
      holding: {
        limit: { atLeast: 0.3 },
        why:
          'the send waits for each answer before the next record, where the baseline has 100 ' +
          'requests in the air at once, and each of its two store changes per record copies the ' +
          'map of all 1,000 records (about 0.55 ms each); sending in order forbids the overlap, ' +
          'and a store whose change does not copy every record is work of its own',
      },
    });
    reportFigure({
      name: 'send all ready, resident memory growth',
      ours: `${Math.max(...growth).toFixed(1)} MB`,
      baseline: '—',
      value: Math.max(...growth),
      goal: { atMost: 16 },
      margin: MARGIN_FLOOR,
      note: 'largest rise of the resident set during a send of 1,000 stored records, sampled every 20 ms',
      holding: {
        limit: { atMost: 64 },
        why:
          'the rise is garbage, not kept memory: the heap after a collection is no larger than ' +
          'before the send, while each store change leaves a discarded copy of the map of 1,000 ' +
          'records (about 40 KB) for the collector; it falls with the same store work as the speed',
      },
    });
  } finally {
    tenant.close();
  }
}

void main();
