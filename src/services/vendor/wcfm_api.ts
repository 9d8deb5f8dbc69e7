/*
 * Binds the shared marketplace client to WCFM's own REST namespace, through which WCFMApi reads
 * its vendor reviews.
 */
import { MarketplaceAPI } from '@/services/vendor/dokan_api';
import type { HttpOptions } from '@/services/http_transport';

/** The WCFM plug-in's namespace, "/wp-json/wcfmmp/v1/". */
export class WCFMAPI extends MarketplaceAPI {
  constructor(url: string | null, httpOptions: HttpOptions = {}) {
    super(url, 'wcfmmp/v1', httpOptions);
  }
}
