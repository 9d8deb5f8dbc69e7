// The shared tools, gathered as the static operations of `Tools`. Each area adds its own.
import { imageTools } from '@/common/tools/image_tools';

export const Tools = {
  ...imageTools,
};

export { kSize } from '@/common/tools/image_tools';
