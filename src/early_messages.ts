// Evaluated first: the default language's table is fetched while the rest of the first script
// still runs, so the first view does not wait a round trip for it.
import { kGeneralSettings } from '@/common/config/general';
import { prefetchMessages } from '@/generated/intl/messages_all';

prefetchMessages(kGeneralSettings.DefaultLanguage);
