import { SendAllReady } from '@/screens/dashboard/SendAllReady';
import { StorageMayBeCleared } from '@/screens/dashboard/StorageMayBeCleared';

/** The lines above the records: the storage warning, then sending every ready record. */
export function DashboardTop() {
  return (
    <>
      <StorageMayBeCleared />
      <SendAllReady />
    </>
  );
}
