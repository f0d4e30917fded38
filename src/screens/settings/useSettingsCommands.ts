/*
 * Turns presses on settings rows into Redux actions. The update check dispatches at once, while
 * the reset and the logout await a connectivity check and then a confirmation dialog, and dispatch
 * nothing unless the user confirms.
 */
import { useDispatch } from 'react-redux';

import { checkIsOnline } from '@/api/checkIsOnline';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { confirmDialog } from '@/platform/confirmDialog';
import { toast } from '@/platform/toast';
import { SessionActions } from '@/session/sessionSlice';

import { useGuarded } from '@/screens/settings/useGuarded';

/** The settings rows' commands. */
export function useSettingsCommands() {
  const dispatch = useDispatch();
  const t = useTranslatedText();

  const checkForUpdates = useGuarded(() => {
    dispatch(OfflineMetaActions.checkForUpdatesRequest());
  });

  const resetSettings = async () => {
    // Offline ends the reset before the dialog opens: the user gets an info toast and no action is
    // dispatched.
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
    // Unlike the reset, a logout goes on when offline; the result only picks the dialog's title,
    // and confirming still dispatches the request.
    const online = await checkIsOnline();
    const confirmed = await confirmDialog.confirm({
      title: online ? t('general.warning') : t('settings.offline'),
      message: t('settings.want_to_logout'),
      cancelText: t('general.cancel'),
      confirmText: t('general.logout'),
    });
    if (confirmed) dispatch(SessionActions.logoutRequest());
  });

  return { checkForUpdates, resetSettings, logout };
}
