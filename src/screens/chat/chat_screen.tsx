// The room page: the partner's name over the live messages, the typing note and the input row.
// Empty until the room is chosen (the partner's room when they made it, else a new one).
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { kIsWeb, printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import type { User } from '@/entities/user';
import { Services } from '@/services';
import {
  type ChatParty,
  chatEmail,
  chooseRoom,
  openRoom,
  sendMessage as sendChatMessage,
  setChatWith,
} from '@/services/firebase/chat_rooms';
import { ChatAppBar } from '@/screens/chat/chat_app_bar';
import { chatDocuments } from '@/screens/chat/live_documents';
import { MessagesStream } from '@/screens/chat/messages_stream';
import { useTypingMark } from '@/screens/chat/typing_mark';
import { TypingStream } from '@/screens/chat/typing_stream';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * Both addresses go through `chatEmail` before they serve as room keys. `partnerName` is the
 * page's title and also the name in the partner's `ChatParty`.
 */
export interface ChatScreenProps {
  user: User;
  partnerEmail: string;
  partnerName: string;
}

/**
 * The label is bound when the handler is attached and the error arrives later: `logged('leaving')`
 * prints "[ChatScreen] leaving: ...". The user sees nothing of the failure.
 */
const logged = (what: string) => (error: unknown) => printLog(`[ChatScreen] ${what}: ${errorText(error)}`);

export function ChatScreen({ user, partnerEmail, partnerName }: ChatScreenProps) {
  const theme = useAppTheme();
  const context = useViewContext();
  const navigation = useContext(NavigationContext);
  // Memoised because the opening effect depends on the object itself: a fresh one on each render
  // would open the room again every time.
  const me = useMemo<ChatParty>(() => ({ email: chatEmail(user.email), name: user.name ?? '' }), [user.email, user.name]);
  const partner = useMemo<ChatParty>(() => ({ email: chatEmail(partnerEmail), name: partnerName }), [partnerEmail, partnerName]);
  const [roomId, setRoomId] = useState<string | null>(null);
  const [field, setField] = useState('');
  // A ref beside the state, so `onSend` reads the latest edit even when the render for it hasn't
  // happened yet.
  const lastTyped = useRef('');

  useEffect(() => {
    let live = true;
    const db = chatDocuments();
    const open = async () => {
      const id = await chooseRoom(db, me.email, partner.email);
      // The page went, or its people changed, while the room was being chosen: nothing has been
      // written yet and nothing will be.
      if (!live) return;
      // With `finally` the room is shown even when `openRoom` fails. The error still travels on to
      // the `catch` below, and `setChatWith` is skipped.
      try {
        await openRoom(db, id, me, partner);
      } finally {
        // The messages are read once the room names its two people, which the rules ask for.
        if (live) setRoomId(id);
      }
      await setChatWith(db, me.email, partner.email);
    };
    open().catch(logged('opening'));
    return () => {
      live = false;
    };
  }, [me, partner]);

  // Called on every render, with null until a room is chosen, since a hook can't wait for the
  // room.
  const typing = useTypingMark(roomId);

  const sendMessage = (text: string) => {
    if (!roomId) return;
    void sendChatMessage(chatDocuments(), {
      roomId,
      me,
      partner,
      text,
      // Passed in as a function, so the sending code can be run with another notifier, as the
      // list's tests do with an empty one.
      notify: (notice) => new Services().pushNotification(notice),
    });
  };

  const onSend = () => {
    // Cleared at once, before the write ends and whatever the text turns out to be.
    setField('');
    // A text of blanks alone is no message.
    const text = lastTyped.current;
    // Trimmed for the check only: ' Olá ' goes out with its blanks, while ' \n\t ' is dropped.
    if (text.trim() !== '' && roomId) {
      sendMessage(text);
      // The room's summary takes the mark back with the message.
      typing.stop({ written: true });
    } else {
      // No message carries the lowered mark here, so it has to be written by itself.
      typing.stop();
    }
    // Must come after the text was read above. Without it a second press would send the same
    // message again.
    lastTyped.current = '';
  };

  const leave = () => {
    // With no navigation the optional call gives undefined, which leads to the home page just as
    // an empty history does.
    if (navigation?.canGoBack()) {
      setChatWith(chatDocuments(), me.email, null).catch(logged('leaving'));
      context.navigator.pop();
    } else {
      void context.rootNavigator.push({ name: '/home' });
    }
  };

  return (
    <KeyboardAvoidingView testID="chat-screen" style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      <ChatAppBar testID="chat" title={partnerName} onBack={leave} />
      {roomId ? (
        <>
          <MessagesStream roomId={roomId} ownEmail={me.email} />
          <TypingStream partnerEmail={partner.email} />
          <View style={styles.input}>
            <TextInput
              testID="chat-input"
              value={field}
              placeholder="Type your message here..."
              onChangeText={(text) => {
                setField(text);
                lastTyped.current = text;
                // Raises the mark and starts the idle pause over, so it belongs to each edit,
                // together with the state that draws the field and the ref that `onSend` reads.
                typing.typed();
              }}
              // In a browser Enter sends, as chats do, and the field keeps the focus for the next.
              onSubmitEditing={kIsWeb ? onSend : () => typing.stop()}
              submitBehavior={kIsWeb ? 'submit' : 'blurAndSubmit'}
              blurOnSubmit={!kIsWeb}
              returnKeyType={kIsWeb ? 'send' : 'done'}
              style={styles.field}
            />
            <Pressable testID="chat-send" accessibilityRole="button" onPress={onSend} style={styles.send}>
              <Text style={[styles.sendText, { color: cssColor(theme.primaryColor) }]}>Send</Text>
            </Pressable>
          </View>
        </>
      ) : null}
    </KeyboardAvoidingView>
  );
}

/**
 * The text field takes whatever width the send control leaves in the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  input: { flexDirection: 'row', alignItems: 'center', borderTopWidth: 1, borderColor: '#EEEEEE', paddingHorizontal: 10 },
  field: { flex: 1, fontSize: 15, paddingVertical: 12 },
  send: { paddingHorizontal: 12, paddingVertical: 12 },
  sendText: { fontSize: 16, fontWeight: '700' },
});
