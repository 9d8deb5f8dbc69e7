// The shared tools, gathered as the static operations of `Tools`. Each area adds its own.
// To add an area: export a `const xTools = { ... } as const` from its module, import it here and
// spread it into `Tools` on a line of its own. Pure logic may import its module directly instead.
import { imageTools } from '@/common/tools/image_tools';
import { priceTools } from '@/common/tools/price';
import { relativeDateTools } from '@/common/tools/relative_date';
import { stateTools } from '@/common/tools/states';
import { tabletTools } from '@/common/tools/tablet';

export const Tools = {
  ...imageTools,
  ...priceTools,
  ...tabletTools,
  ...relativeDateTools,
  ...stateTools,
};

export { kSize } from '@/common/tools/image_tools';
export type { RateMap } from '@/common/tools/price';
export { percentEncode } from '@/common/tools/url_encode';
export { Utils, type LanguageEntry, type TapOptions } from '@/common/tools/utils';
export { Videos } from '@/common/tools/videos';
export { HexColor } from '@/common/tools/hex_color';
export { Validator } from '@/common/tools/validator';
