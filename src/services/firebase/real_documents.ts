/*
 * Maps the app's document layer onto the Firestore client SDK. Paths given as segment lists become
 * references, query specs become SDK queries, and each snapshot coming back is reduced to the
 * layer's plain shape, so callers do not handle SDK types. Errors pass through as the SDK raises
 * them.
 */
import {
  addDoc,
  collection,
  doc,
  type DocumentSnapshot as FirestoreSnapshot,
  type Firestore,
  getDoc,
  getDocs,
  onSnapshot,
  orderBy,
  query as firestoreQuery,
  type Query,
  type QueryConstraint,
  runTransaction,
  setDoc,
  updateDoc,
  where,
} from 'firebase/firestore';

import type {
  DocumentData,
  DocumentLayer,
  DocumentPath,
  DocumentQuery,
  DocumentSnapshot,
  DocumentTransaction,
  Unsubscribe,
} from '@/services/firebase/firebase_layers';

function snapshotOf(snapshot: FirestoreSnapshot): DocumentSnapshot {
  const exists = snapshot.exists();
  // A missing document is an answer with null data, not an error.
  return { id: snapshot.id, exists, data: exists ? (snapshot.data() as DocumentData) : null };
}

/** The documents of the Firebase project; firestore.rules decides who reads and writes what. */
export class RealDocuments implements DocumentLayer {
  constructor(private readonly firestore: Firestore) {}

  private ref(path: DocumentPath) {
    // The SDK's signature wants the first segment as a separate argument. A document path has an
    // even number of segments, a collection path an odd one.
    return doc(this.firestore, path[0], ...path.slice(1));
  }

  /**
   * With arrayContains on "members", orderBy "time" and descending set, this yields
   * where("members", "array-contains", value) and then orderBy("time", "desc"). Firestore leaves
   * documents without the orderBy field out of the result, and the filter combined with ordering
   * by another field needs a composite index.
   */
  private firestoreQuery(spec: DocumentQuery): Query {
    const constraints: QueryConstraint[] = [];
    if (spec.arrayContains) constraints.push(where(spec.arrayContains.field, 'array-contains', spec.arrayContains.value));
    constraints.push(orderBy(spec.orderBy, spec.descending ? 'desc' : 'asc'));
    return firestoreQuery(collection(this.firestore, spec.collection[0], ...spec.collection.slice(1)), ...constraints);
  }

  async get(path: DocumentPath): Promise<DocumentSnapshot> {
    return snapshotOf(await getDoc(this.ref(path)));
  }

  set(path: DocumentPath, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
    // Without merge the document is replaced whole, and fields absent from data are lost.
    return setDoc(this.ref(path), data, { merge: options?.merge === true });
  }

  update(path: DocumentPath, data: DocumentData): Promise<void> {
    // Unlike set, this fails when the document does not exist.
    return updateDoc(this.ref(path), data);
  }

  async add(path: DocumentPath, data: DocumentData): Promise<string> {
    return (await addDoc(collection(this.firestore, path[0], ...path.slice(1)), data)).id;
  }

  runTransaction<T>(work: (transaction: DocumentTransaction) => Promise<T>): Promise<T> {
    // Firestore may run work again when a document it read has changed, so work must bear
    // repeating. The SDK also wants all reads of a transaction before its first write.
    return runTransaction(this.firestore, (transaction) =>
      work({
        get: async (path) => snapshotOf(await transaction.get(this.ref(path))),
        set: (path, data, options) => void transaction.set(this.ref(path), data, { merge: options?.merge === true }),
        update: (path, data) => void transaction.update(this.ref(path), data),
      }),
    );
  }

  async query(spec: DocumentQuery): Promise<DocumentSnapshot[]> {
    return (await getDocs(this.firestoreQuery(spec))).docs.map(snapshotOf);
  }

  watchDocument(path: DocumentPath, next: (snapshot: DocumentSnapshot) => void, error?: (error: unknown) => void): Unsubscribe {
    return onSnapshot(this.ref(path), (snapshot) => next(snapshotOf(snapshot)), error);
  }

  watchQuery(spec: DocumentQuery, next: (documents: DocumentSnapshot[]) => void, error?: (error: unknown) => void): Unsubscribe {
    // The SDK's own unsubscribe function is returned. After an error the listener gets no further
    // results.
    return onSnapshot(this.firestoreQuery(spec), (result) => next(result.docs.map(snapshotOf)), error);
  }
}
