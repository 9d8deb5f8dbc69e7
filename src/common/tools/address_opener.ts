import * as Linking from 'expo-linking';

import type { AddressOpener } from '@/common/tools/address_opener_types';

/** On devices the system hands the address to the app that takes it. */
export const addressOpener = {
  canOpen: (address) => Linking.canOpenURL(address),
  open: async (address) => {
    await Linking.openURL(address);
  },
} satisfies AddressOpener;
