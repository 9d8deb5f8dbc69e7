// The own typing mark of a room: set on every edit, and taken back once the typing stops for a
// while, the page goes or the app leaves the screen, so that it never outlives the typing.
import { useCallback, useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { updateTyping } from '@/services/firebase/chat_rooms';
import { chatDocuments } from '@/screens/chat/live_documents';

/** A pause in the typing this long takes the mark back. */
export const kTypingIdleMs = 5000;

export interface TypingMark {
  /** An edit of the field: the mark is set (again), and taken back after a pause. */
  typed(): void;
  /** The typing ended: the mark is taken back, unless `written` says a write of the room already did. */
  stop(options?: { written?: boolean }): void;
}

export function useTypingMark(roomId: string | null): TypingMark {
  const room = useRef(roomId);
  useEffect(() => {
    room.current = roomId;
  }, [roomId]);
  const marked = useRef(false);
  const pause = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stop = useCallback(({ written = false }: { written?: boolean } = {}) => {
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = null;
    if (!marked.current) return;
    marked.current = false;
    if (!written && room.current) void updateTyping(chatDocuments(), room.current, false);
  }, []);

  const typed = useCallback(() => {
    if (!room.current) return;
    marked.current = true;
    void updateTyping(chatDocuments(), room.current, true);
    if (pause.current !== null) clearTimeout(pause.current);
    pause.current = setTimeout(() => stop(), kTypingIdleMs);
  }, [stop]);

  useEffect(() => {
    // In a browser the app goes to the background as its page is hidden, which closing it does too.
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') stop();
    });
    return () => {
      subscription.remove();
      stop();
    };
  }, [stop]);

  return { typed, stop };
}
