// The messages of a room, live: newest at the bottom, where the list starts; each new one fades in.
import React, { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, FlatList, StyleSheet } from 'react-native';

import { messagesQuery } from '@/services/firebase/chat_rooms';
import { MessageBubble } from '@/screens/chat/message_bubble';
import { useLiveQuery } from '@/screens/chat/live_documents';

const kInsertMs = 300;

/**
 * The value is made once per mounted row, so a row that merely renders again does not fade again.
 * This relies on the list's message.id keys; a row the list unmounts and mounts anew does start
 * from 0.
 */
function FadeIn({ children }: { children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, { toValue: 1, duration: kInsertMs, easing: Easing.in(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [opacity]);
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

export function MessagesStream({ roomId, ownEmail }: { roomId: string; ownEmail: string }) {
  // The query is built on each render, but the live read is keyed by its JSON, so the watch is
  // renewed only when the content changes. Until the first answer the list is empty.
  const messages = useLiveQuery(messagesQuery(roomId)) ?? [];
  return (
    <FlatList
      testID="messages-stream"
      style={styles.list}
      inverted
      data={messages}
      keyExtractor={(message) => message.id}
      renderItem={({ item }) => (
        <FadeIn>
          <MessageBubble message={item.data ?? {}} isMe={item.data?.sender === ownEmail} />
        </FadeIn>
      )}
    />
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
