import type { MessageLookup } from '@/generated/intl/message_lookup';
export { newMessagesEn as en } from '@/generated/intl/messages_en';

// The message tables under their locale code. English is the app's own texts and always there;
// every other table is a script of its own in the web export, fetched the first time its
// language is chosen.
type TableLoader = () => Promise<MessageLookup>;

export const ar: TableLoader = () => import('@/generated/intl/messages_ar').then((m) => m.newMessagesAr());
export const de: TableLoader = () => import('@/generated/intl/messages_de').then((m) => m.newMessagesDe());
export const es: TableLoader = () => import('@/generated/intl/messages_es').then((m) => m.newMessagesEs());
export const fr: TableLoader = () => import('@/generated/intl/messages_fr').then((m) => m.newMessagesFr());
export const hu: TableLoader = () => import('@/generated/intl/messages_hu').then((m) => m.newMessagesHu());
export const id: TableLoader = () => import('@/generated/intl/messages_id').then((m) => m.newMessagesId());
export const it: TableLoader = () => import('@/generated/intl/messages_it').then((m) => m.newMessagesIt());
export const ja: TableLoader = () => import('@/generated/intl/messages_ja').then((m) => m.newMessagesJa());
export const pt: TableLoader = () => import('@/generated/intl/messages_pt').then((m) => m.newMessagesPt());
export const ro: TableLoader = () => import('@/generated/intl/messages_ro').then((m) => m.newMessagesRo());
export const tr: TableLoader = () => import('@/generated/intl/messages_tr').then((m) => m.newMessagesTr());
export const vi: TableLoader = () => import('@/generated/intl/messages_vi').then((m) => m.newMessagesVi());
export const zh: TableLoader = () => import('@/generated/intl/messages_zh').then((m) => m.newMessagesZh());
