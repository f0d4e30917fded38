import { useRef, useState } from 'react';
import { useDispatch, useStore } from 'react-redux';

import { checkIsOnline } from '@/api/checkIsOnline';
import { exportUnsentRecords } from '@/export/exportUnsentRecords';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import { OfflineMetaActions } from '@/offline/metaSlice';
import { confirmDialog } from '@/platform/confirmDialog';
import { crashReporter } from '@/platform/crashReporter';
import { toast } from '@/platform/toast';
import { SessionActions } from '@/session/sessionSlice';
import type { RootState } from '@/store/rootState';

import { useGuarded } from '@/screens/settings/useGuarded';

/** The settings rows' commands. */
export function useSettingsCommands() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const [exporting, setExporting] = useState(false);
  const busy = useRef(false);
  const t = useTranslatedText();

  const checkForUpdates = useGuarded(() => {
    dispatch(OfflineMetaActions.checkForUpdatesRequest());
  });

  const resetSettings = async () => {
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
    const online = await checkIsOnline();
    const confirmed = await confirmDialog.confirm({
      title: online ? t('general.warning') : t('settings.offline'),
      message: t('settings.want_to_logout'),
      cancelText: t('general.cancel'),
      confirmText: t('general.logout'),
    });
    if (confirmed) dispatch(SessionActions.logoutRequest());
  });

  const exportRecords = useGuarded(async () => {
    if (busy.current) return;
    busy.current = true;
    setExporting(true);
    try {
      const result = await exportUnsentRecords(store.getState());
      toast.show(
        result === null
          ? { type: 'info', title: t('settings.nothing_to_export') }
          : { type: 'success', title: t('settings.records_exported', { count: result.records }) },
      );
    } catch (error) {
      console.warn('[exportUnsentRecords] failed:', String(error));
      crashReporter.captureException(error);
      toast.show({ type: 'error', title: t('settings.export_failed'), message: String(error) });
    } finally {
      busy.current = false;
      setExporting(false);
    }
  });

  return { checkForUpdates, resetSettings, logout, exportRecords, exporting };
}
