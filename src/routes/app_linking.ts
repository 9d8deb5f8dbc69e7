import type { AppLinking } from '@/routes/app_linking_types';
import type { AddressTab } from '@/routes/web_addresses';

/** On devices the back key and app links keep their own ways; there are no addresses. */
export const appLinking = {
  shellShown: (_tabs: readonly AddressTab[]) => () => {},
  useContainerProps: () => ({}),
  rootScreens: () => [],
  tabBackBehavior: 'none',
} satisfies AppLinking;
