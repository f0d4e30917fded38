/*
 * Shows the signed-in account and the rows that act on it, leaving the work to two hooks. One runs
 * the update, reset and logout commands; the other runs export and import and tells the screen
 * what to show through its progress, its busy flags and a prompt. A prompt opens the single
 * passphrase dialog, which serves both directions, and the user's answer or cancel goes back to
 * the same hook. The screen itself only chooses texts and colours from that state and from the
 * store.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { cipherProgressText } from '@/app/cipherProgressText';
import { useTranslation } from '@/i18n/TranslationProvider';
import { useTranslatedText } from '@/i18n/useTranslatedText';
import type { RootStackParamList } from '@/navigation/RootStackParamList';
import { Screens } from '@/navigation/Screens';
import { deviceInfo } from '@/platform/deviceInfo';
import { PassphraseDialog } from '@/platform/PassphraseDialog';
import { useConnected } from '@/platform/useConnected';
import { selectEmail, selectEndpoint, selectSession } from '@/session/sessionSlice';
import {
  QUARLEND_BG,
  QUARLEND_BUTTON_COLOR,
  QUARLEND_DISABLED_COLOR,
  QUARLEND_MAIN_COLOR,
  QUARLEND_RED,
} from '@/theme/colors';

import { CircleText } from '@/screens/settings/CircleText';
import { initials } from '@/screens/settings/initials';
import { SettingsRow } from '@/screens/settings/SettingsRow';
import { StorageLine } from '@/screens/settings/StorageLine';
import { useRecordTransfer } from '@/screens/settings/useRecordTransfer';
import { useSettingsCommands } from '@/screens/settings/useSettingsCommands';
import { versionLine } from '@/screens/settings/versionLine';

const SPACE = 20;

/** Who is signed in where, and the commands on the downloaded data and the session. */
export function SettingsScreen() {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList, 'SETTINGS'>>();
  // The table itself goes to the version line alone; the other texts are looked up through `t`.
  const table = useTranslation();
  const session = useSelector(selectSession);
  const email = useSelector(selectEmail);
  const endpoint = useSelector(selectEndpoint);
  // Reset counts as available only on exactly true, so a state not yet known is dimmed like
  // offline. Dimming does not take the press away: pressed offline, the command answers with a
  // toast.
  const connected = useConnected();
  const commands = useSettingsCommands();
  const transfer = useRecordTransfer();
  // With no prompt both flags are false, and the hidden dialog falls back to the import texts.
  const exporting = transfer.prompt?.kind === 'export';
  // Set when a passphrase did not open the archive: the import prompt comes back with this mark,
  // and the dialog then shows the error. The comparison with true turns a missing mark into false.
  const refused = transfer.prompt?.kind === 'import' && transfer.prompt.refused === true;
  const t = useTranslatedText();
  // Without a session or a name there are no letters, and the circle is left out.
  const letters = initials(session?.full_name);

  // The export and import rows show the progress text while there is progress to tell, and
  // otherwise the busy or idle text picked by the flag. The dialog stays mounted and is switched
  // by `visible`. Only an export asks for the passphrase twice: a slip there would seal the
  // archive with a text the user does not know, while a slip on import is refused and can be typed
  // again. The version line stands outside the scroll view, so it stays in place while the rows
  // scroll.
  return (
    <View style={styles.screen} testID="settings-screen">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.who}>
          {letters ? (
            <View style={styles.circle}>
              <CircleText text={letters} testID="settings-initials" />
            </View>
          ) : null}
          {session ? <Text style={styles.name}>{session.full_name}</Text> : null}
          {email ? <Text style={styles.line}>{email}</Text> : null}
          <Text style={[styles.line, styles.endpoint]}>{endpoint}</Text>
        </View>
        <View style={styles.list}>
          <SettingsRow
            title={t('settings.check_for_updates')}
            color={QUARLEND_MAIN_COLOR}
            onPress={commands.checkForUpdates}
            testID="settings-check-for-updates"
          />
          <SettingsRow
            title={t('settings.reset_settings')}
            color={connected === true ? QUARLEND_MAIN_COLOR : QUARLEND_DISABLED_COLOR}
            dimmed={connected !== true}
            onPress={() => void commands.resetSettings()}
            testID="settings-reset"
          />
          <SettingsRow
            title={cipherProgressText(
              t,
              transfer.exportProgress,
              transfer.exporting ? 'settings.exporting_records' : 'settings.export_unsent_records',
            )}
            color={QUARLEND_MAIN_COLOR}
            onPress={transfer.exportRecords}
            testID="settings-export"
          />
          <SettingsRow
            title={cipherProgressText(
              t,
              transfer.importProgress,
              transfer.importing ? 'settings.importing_records' : 'settings.import_records',
            )}
            color={QUARLEND_MAIN_COLOR}
            onPress={transfer.importRecords}
            testID="settings-import"
          />
          <SettingsRow
            title={t('sent.title') || 'Sent'}
            color={QUARLEND_MAIN_COLOR}
            onPress={() => navigation.navigate(Screens.SENT)}
            testID="settings-sent"
          />
          <SettingsRow
            title={t('general.logout')}
            color={QUARLEND_RED}
            onPress={commands.logout}
            testID="settings-logout"
          />
        </View>
        <StorageLine />
      </ScrollView>
      <Text style={styles.version} testID="settings-version">
        {versionLine(table, deviceInfo)}
      </Text>
      <PassphraseDialog
        visible={transfer.prompt !== null}
        title={t(
          exporting ? 'settings.export_passphrase_title' : 'settings.import_passphrase_title',
        )}
        message={t(
          exporting ? 'settings.export_passphrase_message' : 'settings.import_passphrase_message',
        )}
        label={t('settings.passphrase')}
        repeat={
          exporting
            ? { label: t('settings.repeat_passphrase'), mismatch: t('settings.passphrases_differ') }
            : undefined
        }
        error={refused ? t('settings.passphrase_refused') : undefined}
        confirmText={t(exporting ? 'settings.export' : 'settings.open')}
        cancelText={t('general.cancel')}
        onSubmit={transfer.answerPrompt}
        onCancel={transfer.cancelPrompt}
      />
    </View>
  );
}

/**
 * `endpoint` is laid over `line` and changes the colour alone: the size of 15 and the top margin
 * of 4 still come from `line`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: QUARLEND_BG },
  content: { paddingVertical: SPACE },
  who: { alignItems: 'center', marginBottom: SPACE, paddingHorizontal: SPACE },
  circle: { marginBottom: SPACE },
  name: { fontSize: 18, fontWeight: 'bold', color: QUARLEND_MAIN_COLOR, textAlign: 'center' },
  line: { fontSize: 15, color: QUARLEND_MAIN_COLOR, marginTop: 4, textAlign: 'center' },
  endpoint: { color: QUARLEND_BUTTON_COLOR },
  list: { backgroundColor: '#fff' },
  version: {
    fontSize: 12,
    textAlign: 'center',
    color: QUARLEND_DISABLED_COLOR,
    paddingVertical: 10,
  },
});
