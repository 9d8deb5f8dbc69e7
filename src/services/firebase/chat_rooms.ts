// The chat's documents: "chatRooms"/<e-mail>-<e-mail> with its messages in "chatScreen",
// "users"/<e-mail> for the room a user has open, and "chatRooms"/<e-mail> for the typing flags.
// E-mail addresses go into names and fields in lower case, as the sign-in token carries them.
import { format } from 'date-fns/format';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import type { DocumentData, DocumentLayer, DocumentPath, DocumentQuery, DocumentSnapshot } from '@/services/firebase/firebase_layers';

export const kChatRooms = 'chatRooms';
export const kChatMessages = 'chatScreen';
export const kChatUsers = 'users';

/** One side of a conversation. */
export interface ChatParty {
  email: string;
  name: string;
}

/** What the partner is told of a message they are not looking at. */
export interface ChatNotice {
  receiverEmail: string;
  senderName: string;
  message: string;
}

export function chatEmail(email: string | null | undefined): string {
  return (email ?? '').trim().toLowerCase();
}

export const roomPath = (roomId: string): DocumentPath => [kChatRooms, roomId];
export const messagesPath = (roomId: string): DocumentPath => [kChatRooms, roomId, kChatMessages];
export const chatUserPath = (email: string): DocumentPath => [kChatUsers, email];
/** The typing flags named after one e-mail (not a room). */
export const typingPath = (email: string): DocumentPath => [kChatRooms, email];

/** The messages of a room, newest first. */
export const messagesQuery = (roomId: string): DocumentQuery => ({ collection: messagesPath(roomId), orderBy: 'createdAt', descending: true });

/** A local time as ISO 8601 text without a zone, with milliseconds. */
export function createdAtText(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

type UserEntry = { email?: unknown; name?: unknown; unread?: unknown };

function entryOf(users: unknown, email: string): UserEntry | undefined {
  return Array.isArray(users) ? (users as UserEntry[]).find((entry) => entry?.email === email) : undefined;
}

function usersField(me: ChatParty, partner: ChatParty, partnerUnread: unknown): DocumentData[] {
  return [
    { email: me.email, name: me.name, unread: 0 },
    { email: partner.email, name: partner.name, unread: partnerUnread },
  ];
}

/** The room of the two: the partner's when the partner made it, else "<own>-<partner>". */
export async function chooseRoom(db: DocumentLayer, own: string, partner: string): Promise<string> {
  const theirs = `${partner}-${own}`;
  return (await db.get(roomPath(theirs))).exists ? theirs : `${own}-${partner}`;
}

/**
 * Names the two people of the room (which creates it on first contact) and marks the own messages
 * read, keeping the partner's count. Fails for a room whose list of users lacks the partner.
 */
export async function openRoom(db: DocumentLayer, roomId: string, me: ChatParty, partner: ChatParty): Promise<void> {
  await db.runTransaction(async (transaction) => {
    const room = await transaction.get(roomPath(roomId));
    const change: DocumentData = { participants: [me.email, partner.email] };
    const users = room.data?.users;
    if (users !== undefined) {
      const entry = entryOf(users, partner.email);
      if (!entry) throw new Error(`The room ${roomId} has no entry for ${partner.email}`);
      change.users = usersField(me, partner, entry.unread ?? 0);
    }
    transaction.set(roomPath(roomId), change, { merge: true });
  });
}

/** The room the user has open ("chatWith"), or null once the user has left it. */
export function setChatWith(db: DocumentLayer, own: string, partner: string | null): Promise<void> {
  return db.set(chatUserPath(own), { chatWith: partner }, { merge: true });
}

/** The partner is told only when their presence is known and shows another room, or none, open. */
export function shouldNotify(presence: DocumentSnapshot, own: string): boolean {
  return presence.exists && presence.data?.chatWith !== own;
}

export interface SendArgs {
  roomId: string;
  me: ChatParty;
  partner: ChatParty;
  text: string;
  now?: Date;
  notify: (notice: ChatNotice) => Promise<unknown>;
}

/**
 * Sends one message: the message itself, then the room's summary with the partner's unread count
 * one higher (in a transaction, so that sends at the same time each count), then the notice to
 * the partner. A failure after the message skips only its own step. Settles when all have.
 */
export function sendMessage(db: DocumentLayer, { roomId, me, partner, text, now = new Date(), notify }: SendArgs): Promise<void> {
  const createdAt = createdAtText(now);
  const message = db
    .add(messagesPath(roomId), { text, sender: me.email, createdAt, image: '' })
    .catch((error: unknown) => printLog(`[ChatScreen] message not sent: ${errorText(error)}`));
  const summary = db
    .runTransaction(async (transaction) => {
      const room = await transaction.get(roomPath(roomId));
      let unread = 0;
      const users = room.data?.users;
      if (users !== undefined) {
        const count = entryOf(users, partner.email)?.unread;
        if (typeof count !== 'number' || !Number.isInteger(count)) throw new Error(`No unread count of ${partner.email}`);
        unread = count;
      }
      transaction.set(
        roomPath(roomId),
        {
          userTyping: false,
          adminTyping: false,
          lastestMessage: text,
          userEmail: me.email,
          createdAt,
          isSeenByAdmin: true,
          users: usersField(me, partner, unread + 1),
        },
        { merge: true },
      );
    })
    .catch(() => {});
  const notice = summary
    .then(async () => {
      if (shouldNotify(await db.get(chatUserPath(partner.email)), me.email)) {
        await notify({ receiverEmail: partner.email, senderName: me.name, message: text });
      }
    })
    .catch(() => {});
  return Promise.all([message, notice]).then(() => undefined);
}

/** Writes the own typing flag of an existing room; a failure changes nothing. */
export function updateTyping(db: DocumentLayer, roomId: string, flag: boolean): Promise<void> {
  return db.update(roomPath(roomId), { userTyping: flag }).catch(() => {});
}

/** Clears both typing flags of the document named after the e-mail. */
export function clearTyping(db: DocumentLayer, email: string): Promise<void> {
  return db.set(typingPath(email), { userTyping: false, adminTyping: false }, { merge: true });
}

/** What the typing document tells: the partner types, does not, or nothing is known. */
export function typingStateOf(snapshot: DocumentSnapshot): 'typing' | 'idle' | null {
  const data = snapshot.data;
  if (!data || data.userTyping === undefined || data.adminTyping === undefined) return null;
  return data.adminTyping === true ? 'typing' : 'idle';
}

/** The ids of the user's rooms with a message, newest first. */
export async function listRooms(db: DocumentLayer, own: string): Promise<string[]> {
  const rooms = await db.query({
    collection: [kChatRooms],
    orderBy: 'createdAt',
    descending: true,
    arrayContains: { field: 'participants', value: own },
  });
  return rooms.map((room) => room.id);
}

/** One row of the conversation list. */
export interface RoomSummary {
  other: ChatParty;
  /** The own unread count. */
  unread: number;
  createdAt: string | null;
  userTyping: boolean;
  lastestMessage: string;
  /** False only when the room says so. */
  seenByAdmin: boolean;
}

/** The row of a room for the user; null when the room names nobody else. */
export function roomSummaryOf(room: DocumentData | null, own: string): RoomSummary | null {
  if (!room) return null;
  const users = Array.isArray(room.users) ? (room.users as UserEntry[]) : [];
  const entry = users.find((user) => typeof user?.email === 'string' && user.email !== own);
  let other: ChatParty | null = null;
  if (entry) other = { email: entry.email as string, name: typeof entry.name === 'string' ? entry.name : (entry.email as string) };
  else {
    const email = (Array.isArray(room.participants) ? room.participants : []).find((p) => typeof p === 'string' && p !== own) as string | undefined;
    if (email) other = { email, name: email };
  }
  if (!other) return null;
  const unread = entryOf(users, own)?.unread;
  return {
    other,
    unread: typeof unread === 'number' ? unread : 0,
    createdAt: typeof room.createdAt === 'string' ? room.createdAt : null,
    userTyping: room.userTyping === true,
    lastestMessage: typeof room.lastestMessage === 'string' ? room.lastestMessage : '',
    seenByAdmin: room.isSeenByAdmin !== false,
  };
}

/** Marks the room seen and nobody typing, as the shop opens it from the list. */
export function markRoomSeen(db: DocumentLayer, roomId: string): Promise<void> {
  return db.update(roomPath(roomId), { isSeenByAdmin: true, userTyping: false, adminTyping: false });
}
