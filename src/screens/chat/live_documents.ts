// Live reads of the chat's documents for its views: the latest state, undefined until the first
// arrives; a failed read is logged and leaves the last state.
import { useEffect, useState } from 'react';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { firebaseLayers } from '@/services/firebase';
import type { DocumentLayer, DocumentPath, DocumentQuery, DocumentSnapshot } from '@/services/firebase/firebase_layers';

/** The document database of this run. */
export function chatDocuments(): DocumentLayer {
  return firebaseLayers().documents;
}

function logFailure(what: string) {
  return (error: unknown) => printLog(`[chat] ${what}: ${errorText(error)}`);
}

/** The latest value of the live read named by `key`; undefined until it arrives, also after the key changes. */
function useLive<T>(key: string | null, watch: (key: string, next: (value: T) => void) => () => void): T | undefined {
  const [latest, setLatest] = useState<{ key: string; value: T } | null>(null);
  useEffect(() => {
    if (!key) return undefined;
    return watch(key, (value) => setLatest({ key, value }));
    // The key stands for what is watched.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key]);
  return latest && latest.key === key ? latest.value : undefined;
}

export function useLiveQuery(query: DocumentQuery | null): DocumentSnapshot[] | undefined {
  return useLive(query ? JSON.stringify(query) : null, (key, next: (documents: DocumentSnapshot[]) => void) =>
    chatDocuments().watchQuery(JSON.parse(key) as DocumentQuery, next, logFailure('live list')),
  );
}

export function useLiveDocument(path: DocumentPath | null): DocumentSnapshot | undefined {
  return useLive(path ? JSON.stringify(path) : null, (key, next: (snapshot: DocumentSnapshot) => void) =>
    chatDocuments().watchDocument(JSON.parse(key) as DocumentPath, next, logFailure('live document')),
  );
}
