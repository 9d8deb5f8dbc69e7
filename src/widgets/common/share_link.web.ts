// Sharing an address in the browser: the browser's share sheet where there is one,
// else the address goes to the clipboard and a short notice says so.
import * as Clipboard from 'expo-clipboard';

import { printLog } from '@/common/constants/general';
import { S } from '@/generated/l10n';
import { showFlash } from '@/widgets/common/flash_notice';

type SharingNavigator = { share?: (data: { url?: string; text?: string }) => Promise<void> };

export async function shareLink(link: string): Promise<void> {
  const browser = (globalThis as { navigator?: SharingNavigator }).navigator;
  try {
    if (typeof browser?.share === 'function') {
      await browser.share({ url: link, text: link });
      return;
    }
    await Clipboard.setStringAsync(link);
    showFlash({ title: S.current.share, message: link });
  } catch (error) {
    // A share sheet closed without sharing rejects too; nothing to tell the shopper.
    printLog(error);
  }
}
