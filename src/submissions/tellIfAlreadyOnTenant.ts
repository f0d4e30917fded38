import type { PushSubmissionsResult } from '@/api/types';
import { showOfflineNotice } from '@/offline/showOfflineNotice';
import type { RootState } from '@/store/rootState';

/**
 * The tenant keeps one copy of each version: a record it had already (uploaded from another
 * device before its archive was imported here) is accepted without a second copy, and the user is
 * told so rather than led to think it was sent again.
 */
export function tellIfAlreadyOnTenant(state: RootState, answer: PushSubmissionsResult): void {
  if (answer.duplicate === true) {
    showOfflineNotice(state.offline.translations.list, 'dashboard.already_on_tenant');
  }
}
