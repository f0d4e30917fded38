import type { CurrentUser } from '@/api/types';
import { SEED_ACCOUNTS } from '@/testing/tenant';

/** The signed-in user record of one of the demo tenant's sign-in accounts. */
export const seedUser = (account: keyof typeof SEED_ACCOUNTS): CurrentUser => ({
  id: SEED_ACCOUNTS[account].id,
  email: SEED_ACCOUNTS[account].email,
  full_name: SEED_ACCOUNTS[account].fullName,
  authentication_token: SEED_ACCOUNTS[account].token,
});
