// The shared tools, gathered as the static operations of `Tools`. Each area adds its own.
// To add an area: export a `const xTools = { ... } as const` from its module, import it here and
// spread it into `Tools` on a line of its own. Pure logic may import its module directly instead.
import { imageTools } from '@/common/tools/image_tools';
import { priceTools } from '@/common/tools/price';

export const Tools = {
  ...imageTools,
  ...priceTools,
};

export { kSize } from '@/common/tools/image_tools';
export type { RateMap } from '@/common/tools/price';
export { percentEncode } from '@/common/tools/url_encode';
