// The rooms of the signed-in account, read when the list shows and again each time it shows once
// more (back from a room, back on its tab), so that its counts and times are those of then.
import { NavigationContext } from '@react-navigation/native';
import React, { useContext, useEffect, useState } from 'react';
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
  const navigation = useContext(NavigationContext);
  const [rooms, setRooms] = useState<string[]>([]);
  // Counts the times the list has shown again.
  const [shown, setShown] = useState(0);

  useEffect(() => {
    if (!navigation) return undefined;
    let left = false;
    const offBlur = navigation.addListener('blur', () => {
      left = true;
    });
    const offFocus = navigation.addListener('focus', () => {
      if (left) setShown((n) => n + 1);
      left = false;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  useEffect(() => {
    let live = true;
    const own = chatEmail(users?.user?.email);
    listRooms(chatDocuments(), own)
      .then((ids) => live && setRooms(ids))
      .catch((error: unknown) => printLog(`[ChatItemsStream] ${errorText(error)}`));
    return () => {
      live = false;
    };
    // Read as the list shows; not refreshed while it stays in view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown]);

  return (
    <ScrollView testID="chat-items-stream" style={styles.list}>
      {rooms.map((id) => (
        <ChatItem key={id} roomId={id} shown={shown} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ list: { flex: 1 } });
