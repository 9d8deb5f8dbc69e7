// Sharing an address (a product's, a downloadable file's) from the device's share sheet.
import { Share } from 'react-native';

import { printLog } from '@/common/constants/general';

export function shareLink(link: string): Promise<void> {
  return Share.share({ message: link }).then(
    () => undefined,
    (error: unknown) => printLog(error),
  );
}
