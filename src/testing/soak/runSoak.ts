// The soaks, one after another, against one demo tenant: the kill soak of the store, the fault
// soak of uploads, then the token scan over everything they left. Prints the figures and
// resolves to whether all held.
import { runImportKillSoak } from '@/testing/soak/importKillSoak';
import { runKillSoak } from '@/testing/soak/killSoak';
import { runTokenScan } from '@/testing/soak/tokenScan';
import { runUploadFaultSoak } from '@/testing/soak/uploadFaultSoak';
import { startTestTenant } from '@/testing/tenant';

export type SoakSize = {
  kills: number;
  importKills: number;
  /** Kills in the phase whose disk fills and empties again. */
  diskKills: number;
  lanes: number;
  records: number;
  faultSeconds: number;
  settleSeconds: number;
};

export const SHORT_SOAK: SoakSize = {
  kills: 24,
  importKills: 16,
  diskKills: 12,
  lanes: 4,
  records: 40,
  faultSeconds: 15,
  settleSeconds: 90,
};
export const LONG_SOAK: SoakSize = {
  kills: 1200,
  importKills: 300,
  diskKills: 300,
  lanes: 6,
  records: 200,
  faultSeconds: 150,
  settleSeconds: 240,
};

function print(title: string, figures: Record<string, unknown>) {
  console.log(title);
  for (const [name, value] of Object.entries(figures)) {
    if (name !== 'problems') console.log(`  ${name}: ${String(value)}`);
  }
  for (const problem of figures.problems as string[]) console.log(`  ! ${problem}`);
}

export async function runSoak(size: SoakSize) {
  console.warn = () => undefined;
  console.error = () => undefined;
  const kill = await runKillSoak({
    kills: size.kills,
    diskKills: size.diskKills,
    lanes: size.lanes,
  });
  print('Kill soak of the store', kill);
  const importKill = await runImportKillSoak({ kills: size.importKills, lanes: size.lanes });
  print('Kill soak of imports', importKill);

  const tenantLog: string[] = [];
  const tenant = await startTestTenant({
    logLevel: 'info',
    logStream: { write: (line) => tenantLog.push(line) },
  });
  try {
    const upload = await runUploadFaultSoak(tenant, size);
    print('Fault soak of uploads', upload);
    const scan = await runTokenScan(tenant, tenantLog);
    print('Token scan', scan);
    return (
      [kill, importKill, upload, scan].every((f) => f.problems.length === 0) &&
      kill.lost +
        kill.lostEvents +
        upload.lostRecords +
        upload.duplicateRecords +
        scan.tokensFound ===
        0 &&
      importKill.partialImports + importKill.strayFiles === 0
    );
  } finally {
    await tenant.close();
  }
}
