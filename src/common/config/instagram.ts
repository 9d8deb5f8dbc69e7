import store from '@/common/config/store_file';
import { deepFreeze } from './freeze';

export type InstagramSettings = Readonly<{
  /** The Instagram web site: the tag feeds and post pages of the home Instagram block. */
  host: string;
}>;

export const kInstagramSettings: InstagramSettings = deepFreeze({
  host: store.instagram.host,
});
