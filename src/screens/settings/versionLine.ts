import { translateText } from '@/i18n/translateText';
import type { TranslationTable } from '@/i18n/translationsSlice';
import type { DeviceInfo } from '@/platform/types';

/** "Version number: 2.3.1 (45)": the version name and, in brackets, the build number. */
export function versionLine(
  table: TranslationTable | null | undefined,
  info: Pick<DeviceInfo, 'appVersion' | 'buildNumber'>,
): string {
  return translateText(table, 'general.version_number', {
    device_version: `${info.appVersion} (${info.buildNumber})`,
  });
}
