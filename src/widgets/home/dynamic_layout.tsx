import React from 'react';

import { kIsWeb } from '@/common/constants/general';
import { buildHomeBlock } from '@/widgets/home/home_blocks';
import type { BlockMap } from '@/widgets/home/home_values';

/** One block of the home tab, chosen by its "layout". */
export function DynamicLayout({ config, isWeb = kIsWeb }: { config: BlockMap; isWeb?: boolean }) {
  return <>{buildHomeBlock(config, isWeb)}</>;
}
