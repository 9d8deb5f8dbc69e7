// The message tables written so far, one line each, exported under their locale code.
// A registry locale missing here answers "no table", so its texts show in English.
export { newMessagesEn as en } from '@/generated/intl/messages_en';
