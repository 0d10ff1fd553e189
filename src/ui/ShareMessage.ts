import { isNotEmpty } from '@/lib/isNotEmpty';
import { share } from '@/platform/share';
import type { ShareRequest } from '@/platform/share';
import { entityReplace } from '@/lib/entityReplace';
import { MessageText } from '@/messages/MessageText';

import { showNotice } from './Notice';

export type ShareMessageInput = {
  title?: string | null;
  msg?: string | null;
  shareurl?: string | null;
  filename?: string | null;
};

/** Opens the share sheet with the fields that have a value. Never fails, shows nothing. */
export async function ShareMessage(input: ShareMessageInput): Promise<void> {
  const request: ShareRequest = {};
  if (isNotEmpty(input.title)) request.title = entityReplace(input.title);
  if (isNotEmpty(input.msg)) request.message = entityReplace(input.msg);
  if (isNotEmpty(input.shareurl)) request.url = entityReplace(input.shareurl);
  if (isNotEmpty(input.filename)) request.filename = entityReplace(input.filename);
  try {
    // A browser without a share sheet copied the link: say so, or the press seems to do nothing.
    if ((await share.open(request)) === 'copied') showNotice(MessageText('linkcopied'));
  } catch {
    // A cancel by the user comes back as a failure too; either way the screen stays as it was.
  }
}
