// One conversation of the list: the other party's avatar and name, the time of the last message,
// the last message (or the typing note) and the own unread count. A tap marks the room seen and
// opens it.
import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { avatarAddress } from '@/common/tools/avatar_address';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { chatEmail, markRoomSeen, type RoomSummary, roomPath, roomSummaryOf } from '@/services/firebase/chat_rooms';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { relativeTimeText } from '@/screens/chat/chat_times';
import { chatDocuments } from '@/screens/chat/live_documents';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';

/** `shown` counts the times the list showed again: each one reads the room again. */
export function ChatItem({ roomId, shown = 0 }: { roomId: string; shown?: number }) {
  const theme = useAppTheme();
  const context = useViewContext();
  const users = useModelOrRegistered(UserModel);
  // Subscribes the row to the model, so that a sign-in or sign-out renders it again and the effect
  // below sees the new values.
  useListen(users);
  const user = users?.user ?? null;
  // Tells the two participants apart: the summary is worked out for this address, which settles
  // who `other` is and whose unread count is shown.
  const own = chatEmail(user?.email);
  const [room, setRoom] = useState<RoomSummary | null>(null);

  // Read again whenever the signed-in user changes.
  const version = users?.version ?? 0;
  // `version` and `shown` are not used inside; they are dependencies only to force another read.
  // The earlier summary stays drawn while the new read runs, and also when it fails, since a
  // failure is only logged.
  useEffect(() => {
    let live = true;
    chatDocuments()
      .get(roomPath(roomId))
      .then((snapshot) => live && setRoom(roomSummaryOf(snapshot.data, own)))
      .catch((error: unknown) => printLog(`[ChatItem] ${roomId}: ${errorText(error)}`));
    // A read still under way when the row goes or a dependency changes finds `live` false and
    // drops its result, so a late answer for the previous account can't replace the newer one.
    return () => {
      live = false;
    };
  }, [roomId, own, version, shown]);

  // Until there is both a summary and a user, the row is an empty view with the same test id and
  // nothing to press. Hooks have to stay above this return.
  if (!room || !user) return <View testID={`chat-item-${roomId}`} />;
  const { other } = room;

  const open = () => {
    // Started before the push but not awaited: a slow write doesn't hold the room back, and a
    // rejected one is only logged.
    markRoomSeen(chatDocuments(), roomId).catch((error: unknown) => printLog(`[ChatItem] seen: ${errorText(error)}`));
    void context.navigator.push(viewPage(() => <ChatScreen user={user} partnerEmail={other.email} partnerName={other.name} />));
  };

  // Worked out on render with no timer behind it, so the phrase stands still until the row renders
  // again.
  const time = relativeTimeText(room.createdAt);
  // Affects the looks only. `disabled` is a style here, not the Pressable's prop, so a dimmed row
  // still takes the tap.
  const dim = !room.seenByAdmin;
  return (
    <Pressable testID={`chat-item-${roomId}`} accessibilityRole="button" onPress={open} style={[styles.row, dim ? styles.disabled : null]}>
      <View style={styles.avatar}>{Tools.getCachedAvatar(avatarAddress(other.email, 100))}</View>
      <View style={styles.body}>
        <View style={styles.title}>
          <Text numberOfLines={1} style={styles.name}>
            {other.name}
          </Text>
          <Text numberOfLines={1} style={styles.time}>
            {time ?? ''}
          </Text>
        </View>
        {room.userTyping ? (
          <Text testID="chat-item-typing" style={styles.typing}>{`${other.email.split('@')[0]} is typing ...`}</Text>
        ) : (
          <Text testID="chat-item-message" numberOfLines={2} style={styles.message}>
            {room.lastestMessage}
          </Text>
        )}
      </View>
      {room.unread > 0 ? (
        <View testID="chat-item-badge" style={[styles.badge, { backgroundColor: cssColor(theme.primaryColor) }]}>
          <Text style={styles.badgeText}>{String(room.unread)}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  disabled: { opacity: 0.38 },
  avatar: { marginRight: 16 },
  body: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 7, fontSize: 16, fontWeight: '700', color: '#333333' },
  time: { flex: 3, textAlign: 'right', fontStyle: 'italic', fontSize: 12, color: '#808080' },
  typing: { fontStyle: 'italic', color: '#808080', marginTop: 2 },
  message: { color: '#808080', marginTop: 2 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  badgeText: { color: '#FFFFFF', fontSize: 12 },
});
