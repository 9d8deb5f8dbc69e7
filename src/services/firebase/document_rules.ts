// The access rules of the chat's documents, as firestore.rules states them, for the local document
// stores (the in-memory one and the demo store's). They answer for the e-mail of the signed-in
// account, lower case, or null when nobody is signed in. Imports only its own folder, so that the
// demo store can run it too.
import type { DocumentData, DocumentPath, DocumentQuery } from './firebase_layers';

/** Reads a document as the rules' get() does: its fields, or null when it does not exist. */
export type RuleReader = (path: DocumentPath) => DocumentData | null;

export interface DocumentRules {
  canGet(path: DocumentPath, current: DocumentData | null, email: string | null, read: RuleReader): boolean;
  canList(query: DocumentQuery, email: string | null, read: RuleReader): boolean;
  /** `before` is null for a document that does not exist yet; `after` is the whole document as it would be. */
  canWrite(path: DocumentPath, before: DocumentData | null, after: DocumentData, email: string | null, read: RuleReader): boolean;
}

const kTypingFields = new Set(['userTyping', 'adminTyping']);

/** A room id joins two e-mail addresses; a typing document is named after one. */
function atSigns(id: string): number {
  return id.split('@').length - 1;
}

function participantsOf(room: DocumentData | null): unknown[] | null {
  const list = room?.participants;
  return Array.isArray(list) ? list : null;
}

function isMember(room: DocumentData | null, email: string): boolean {
  return participantsOf(room)?.includes(email) ?? false;
}

function sameMembers(a: unknown[] | null, b: unknown[] | null): boolean {
  if (!a || !b || a.length !== b.length) return false;
  return a.every((x) => b.includes(x)) && b.every((x) => a.includes(x));
}

/** The rules of the chat, with the shop's chat account. */
export function chatRules(adminEmail: string): DocumentRules {
  const admin = adminEmail.toLowerCase();

  const roomPath = (id: string): DocumentPath => ['chatRooms', id];

  /** A room of its own id between the writer and the shop, the writer being one of the two. */
  const isNewRoom = (id: string, room: DocumentData, email: string): boolean => {
    const people = participantsOf(room);
    if (!people || people.length !== 2 || !people.every((p) => typeof p === 'string')) return false;
    const [a, b] = people as string[];
    if (a === b || !people.includes(email) || !people.includes(admin)) return false;
    return id === `${a}-${b}` || id === `${b}-${a}`;
  };

  const arePartners = (email: string, other: string, read: RuleReader): boolean =>
    isMember(read(roomPath(`${email}-${other}`)), email) || isMember(read(roomPath(`${other}-${email}`)), email);

  const onlyTypingFlags = (doc: DocumentData): boolean =>
    Object.entries(doc).every(([field, value]) => kTypingFields.has(field) && typeof value === 'boolean');

  return {
    canGet(path, current, email, read) {
      if (!email) return false;
      const [collection, id] = path;
      if (path.length === 2 && collection === 'users') return id.toLowerCase() === email || arePartners(email, id.toLowerCase(), read);
      if (path.length === 2 && collection === 'chatRooms') {
        if (atSigns(id) === 1) return true;
        // Asking for a room that does not exist tells nothing, and lets either side find the room.
        return current === null || isMember(current, email);
      }
      if (path.length === 4 && collection === 'chatRooms' && path[2] === 'chatScreen') return isMember(read(roomPath(id)), email);
      return false;
    },

    canList(query, email, read) {
      if (!email) return false;
      const path = query.collection;
      if (path.length === 1 && path[0] === 'chatRooms') {
        // Only a query that can answer no other people's rooms.
        return query.arrayContains?.field === 'participants' && query.arrayContains.value === email;
      }
      if (path.length === 3 && path[0] === 'chatRooms' && path[2] === 'chatScreen') return isMember(read(roomPath(path[1])), email);
      return false;
    },

    canWrite(path, before, after, email, read) {
      if (!email) return false;
      const [collection, id] = path;
      if (path.length === 2 && collection === 'users') return id.toLowerCase() === email;
      if (path.length === 2 && collection === 'chatRooms') {
        if (atSigns(id) === 1) return onlyTypingFlags(after);
        if (before === null) return isNewRoom(id, after, email);
        return isMember(before, email) && sameMembers(participantsOf(before), participantsOf(after));
      }
      if (path.length === 4 && collection === 'chatRooms' && path[2] === 'chatScreen') {
        return before === null && isMember(read(roomPath(id)), email) && after.sender === email;
      }
      return false;
    },
  };
}
