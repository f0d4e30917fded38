// The demo tenant as tests start it: the one way code under src/ reaches tenant/.
export { SEED_ACCOUNTS, SEED_WITHDRAWN_TOKEN } from '../../tenant/seed/accounts';
export {
  startTestTenant,
  tenantAdmin,
  TEST_PORTS,
  type TenantAdmin,
  type TestTenant,
} from '../../tenant/testTenant';
export type { Fault } from '../../tenant/faults/faultSwitches';
export { ATTACHMENT_IDS, seedAttachments } from '../../tenant/seed/images';
