import store from '@/common/config/store_file';
import { settingsMap } from './freeze';

/**
 * Store connection. "type" picks the back end; "blog", "forgetPassword", "accessToken", "isCacheImage" and
 * "isBuilder" are optional and absent unless the settings file sets them (see `blogAddress` in ./readers
 * and `resetPasswordAddress` in the WooCommerce hooks for their fallbacks).
 */
export type ServerSettings = Readonly<
  Record<string, unknown> & {
    type: string;
    url: string;
    consumerKey: string;
    consumerSecret: string;
    blog?: string;
    forgetPassword?: string;
    accessToken?: string;
    isCacheImage?: boolean;
    isBuilder?: boolean;
  }
>;

/** Store connection: framework type, address and REST credentials, from config/store.json. */
export const kServerSettings: ServerSettings = settingsMap('kServerSettings', { ...store.server });
