import { kServerSettings } from '@/common/config/server';
import { errorText } from '@/common/errors';
import { percentEncode } from '@/common/tools/url_encode';
import { DokanApi } from '@/services/vendor/dokan';
import { WooCommerceAPI } from '@/services/woocommerce/woocommerce_api';
import { Config, Services } from '@/services';
import { BlogNewsApi } from '@/services/wordpress/blog_news_api';
import { exposeE2e } from '@/testing/e2e_hooks';

// The data facade and its clients, for end-to-end checks against the demo store.
exposeE2e('services', {
  Services,
  Config,
  WooCommerceAPI,
  BlogNewsApi,
  DokanApi,
  kServerSettings,
  percentEncode,
  errorText,
});
