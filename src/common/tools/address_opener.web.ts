import * as Linking from 'expo-linking';

import type { AddressOpener } from '@/common/tools/address_opener_types';

/** In the browser an address opens in a tab of its own, so that the app stays where it is. */
export const addressOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    // With "noopener" the browser hands back no window, opened or not.
    window.open(address, '_blank', 'noopener,noreferrer');
  },
} satisfies AddressOpener;
