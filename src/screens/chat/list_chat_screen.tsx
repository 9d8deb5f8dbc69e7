// The shop's conversations, newest first.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ChatAppBar } from '@/screens/chat/chat_app_bar';
import { ChatItemsStream } from '@/screens/chat/chat_items_stream';
import { useViewContext } from '@/widgets/common/view_context_scope';

/**
 * The back button pops this page through the navigator of the surrounding view context; the stream
 * gets no props, so nothing about which conversations are shown is decided here.
 */
export function ListChatScreen() {
  const context = useViewContext();
  return (
    <View testID="screen-ListChatScreen" style={styles.page}>
      <ChatAppBar testID="list-chat" title="Chat List Screen" onBack={() => context.navigator.pop()} />
      <ChatItemsStream />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#FFFFFF' } });
