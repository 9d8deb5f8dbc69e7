import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

export type ImageSettings = Readonly<{
  /** A neutral picture shown for categories and images that have no address of their own. */
  placeholder: string;
}>;

export const kImageSettings: ImageSettings = settingsMap('kImageSettings', {
  placeholder: store.images.placeholder,
});
