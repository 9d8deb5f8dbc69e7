import type { DocumentTitleOptions, LinkingOptions, ParamListBase } from '@react-navigation/native';

import type { NamedPage } from '@/common/tools/named_routes';
import type { AddressTab } from '@/routes/web_addresses';

/** What the shell asks of the browser's addresses and history; devices have none of it. */
export interface AppLinking {
  /** A tab shell shows these tabs; the returned function is called when it goes away. */
  shellShown(tabs: readonly AddressTab[]): () => void;
  /** The root navigation container's linking and document title. */
  useContainerProps(): { linking?: LinkingOptions<ParamListBase>; documentTitle?: DocumentTitleOptions };
  /** The root stack's pages opened from an address. */
  rootScreens(): NamedPage[];
  /** Where the Back key goes from a tab with nothing to close. */
  tabBackBehavior: 'none' | 'firstRoute';
}
