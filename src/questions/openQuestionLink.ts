import { endpointToUrl } from '@/api/endpointToUrl';
import { endpointUrl } from '@/api/endpointUrl';
import { isAppAttachment } from '@/api/isAppAttachment';
import type { UrlSessionState } from '@/api/urlSessionState';
import { fileViewer } from '@/platform/fileViewer';
import { toast } from '@/platform/toast';

import { openLink } from '@/questions/openLink';

export const FILE_NOT_OPENED = ['errors.file_not_opened', 'The file could not be opened'] as const;

/**
 * A link of a question text. The tenant's own files need the sign-in, so the app fetches them
 * itself and shows its copy; every other link goes to the operating system as it is written.
 * `notOpened` is the failure's title in the user's language.
 */
export async function openQuestionLink(
  href: string,
  session: UrlSessionState,
  notOpened: string,
): Promise<void> {
  const url = endpointUrl(href.trim(), session);
  const token = session.session?.authentication_token;
  // the token travels only the way the app itself reaches the tenant
  const tenantFile =
    !!token && isAppAttachment(url, session) && url.startsWith(endpointToUrl(session.endpoint));
  if (!tenantFile) {
    await openLink(url);
    return;
  }
  try {
    await fileViewer.openFile(url, token);
  } catch (error) {
    console.warn('[openQuestionLink]', error instanceof Error ? error.message : String(error));
    toast.show({ type: 'error', title: notOpened });
  }
}
