// The rooms of the signed-in account, read once after the list first shows.
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { chatEmail, listRooms } from '@/services/firebase/chat_rooms';
import { ChatItem } from '@/screens/chat/chat_item';
import { chatDocuments } from '@/screens/chat/live_documents';

export function ChatItemsStream() {
  const users = useModelOrRegistered(UserModel, false);
  const [rooms, setRooms] = useState<string[]>([]);

  useEffect(() => {
    let live = true;
    const own = chatEmail(users?.user?.email);
    listRooms(chatDocuments(), own)
      .then((ids) => live && setRooms(ids))
      .catch((error: unknown) => printLog(`[ChatItemsStream] ${errorText(error)}`));
    return () => {
      live = false;
    };
    // Loaded once; the list is not refreshed while it stays open.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return (
    <ScrollView testID="chat-items-stream" style={styles.list}>
      {rooms.map((id) => (
        <ChatItem key={id} roomId={id} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
