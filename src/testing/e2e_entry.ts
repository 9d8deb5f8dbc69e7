// Loaded only by the end-to-end build. Each area adds one import of its own hooks file here.
import '@/testing/e2e_l10n';
import '@/testing/e2e_theme';
import '@/testing/e2e_services';
import '@/testing/e2e_blog';
import '@/testing/e2e_catalogue';
import '@/testing/e2e_orders';
import '@/testing/e2e_variants';
import '@/testing/e2e_shell';
import '@/testing/e2e_detail_variants';
import '@/testing/e2e_cart';
import '@/testing/e2e_stores';
import { exposeE2e, registerScene } from '@/testing/e2e_hooks';

// "/?scene=blank" runs no start-up, so tests that read the store's request log see only their own calls.
registerScene('blank', () => null);

exposeE2e('ready', true);
