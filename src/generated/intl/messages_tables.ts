// The message tables, one line each, exported under their locale code.
export { newMessagesAr as ar } from '@/generated/intl/messages_ar';
export { newMessagesDe as de } from '@/generated/intl/messages_de';
export { newMessagesEn as en } from '@/generated/intl/messages_en';
export { newMessagesEs as es } from '@/generated/intl/messages_es';
export { newMessagesFr as fr } from '@/generated/intl/messages_fr';
export { newMessagesHu as hu } from '@/generated/intl/messages_hu';
export { newMessagesId as id } from '@/generated/intl/messages_id';
export { newMessagesIt as it } from '@/generated/intl/messages_it';
export { newMessagesJa as ja } from '@/generated/intl/messages_ja';
export { newMessagesPt as pt } from '@/generated/intl/messages_pt';
export { newMessagesRo as ro } from '@/generated/intl/messages_ro';
export { newMessagesTr as tr } from '@/generated/intl/messages_tr';
export { newMessagesVi as vi } from '@/generated/intl/messages_vi';
export { newMessagesZh as zh } from '@/generated/intl/messages_zh';
