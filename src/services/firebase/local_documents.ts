import { kChatAdminEmail } from '@/common/config/chat';
import { chatRules } from '@/services/firebase/document_rules';
import { DocumentStore } from '@/services/firebase/document_store';
import { type LocalDocuments, MemoryDocuments } from '@/services/firebase/memory_documents';

// On devices and in tests the local documents live in this process.
const store = new DocumentStore(chatRules(kChatAdminEmail));

export const localDocuments = {
  create: (identity) => new MemoryDocuments(store, identity),
} satisfies LocalDocuments;

/** Forgets every local document (tests). */
export function resetLocalDocuments(): void {
  store.clear();
}
