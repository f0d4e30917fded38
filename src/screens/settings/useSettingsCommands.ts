/*
 * Gives the settings rows three commands that each end in a dispatched action, two of them only
 * after the person confirms. The online check weighs differently in those two: a reset stops
 * without a connection, while signing out only gets another dialog title. The records are read
 * from the store at the press, so the sign-out text counts them as they are then.
 */
import { useDispatch, useStore } from 'react-redux';

import { checkIsOnline } from '@/api/checkIsOnline';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { confirmDialog } from '@/platform/confirmDialog';
import { toast } from '@/platform/toast';
import { SessionActions, selectSession } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';
import { selectSubmissionsMap } from '@/submissions/submissionsSlice';

import { useGuarded } from '@/screens/settings/useGuarded';

/** The settings rows' commands. */
export function useSettingsCommands() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const t = useTranslatedText();

  // Signing out keeps the account's records; saying so spares the person a fear of losing them.
  const logoutMessage = () => {
    const state = store.getState();
    // Both ids are compared as strings, so 12 and "12" belong to the same account.
    const userId = String(selectSession(state)?.id ?? '');
    const waiting = Object.values(selectSubmissionsMap(state)).filter(
      (record) => String(record.userId) === userId,
    ).length;
    const question = t('settings.want_to_logout');
    if (waiting === 0) return question;
    const kept =
      waiting === 1 ? t('settings.record_kept') : t('settings.records_kept', { count: waiting });
    return `${kept}\n\n${question}`;
  };

  const checkForUpdates = useGuarded(() => {
    dispatch(OfflineMetaActions.checkForUpdatesRequest());
  });

  const resetSettings = async () => {
    // Checked before the dialog, so nobody is asked to confirm a reset that would not start.
    if (!(await checkIsOnline())) {
      toast.show({ type: 'info', title: t('settings.offline_wipe') });
      return;
    }
    const confirmed = await confirmDialog.confirm({
      title: t('general.warning'),
      message: t('settings.reset_everything'),
      cancelText: t('general.cancel'),
      confirmText: t('general.confirm_reset'),
    });
    if (confirmed) dispatch(OfflineMetaActions.resetOfflineData());
  };

  const logout = useGuarded(async () => {
    // Awaited first because the answer picks the dialog's title; the message is built after it.
    const online = await checkIsOnline();
    const confirmed = await confirmDialog.confirm({
      title: online ? t('general.warning') : t('settings.offline'),
      message: logoutMessage(),
      cancelText: t('general.cancel'),
      confirmText: t('general.logout'),
    });
    if (confirmed) dispatch(SessionActions.logoutRequest());
  });

  return { checkForUpdates, resetSettings, logout };
}
