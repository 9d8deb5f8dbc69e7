// The shop's conversations, newest first.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { ChatItemsStream } from '@/screens/chat/chat_items_stream';
import { useViewContext } from '@/widgets/common/view_context_scope';

export function ListChatScreen() {
  const theme = useAppTheme();
  const context = useViewContext();
  const color = cssColor(theme.accentColor);
  return (
    <View testID="screen-ListChatScreen" style={styles.page}>
      <View style={[styles.bar, { backgroundColor: cssColor(theme.backgroundColor) }]}>
        <Pressable testID="list-chat-back" accessibilityRole="button" accessibilityLabel="Back" onPress={() => context.navigator.pop()} style={styles.back}>
          <MaterialIcons name="arrow-back" size={24} color={color} />
        </Pressable>
        <Text style={[styles.title, { color }]}>Chat List Screen</Text>
      </View>
      <ChatItemsStream />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderColor: '#EEEEEE' },
  back: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 18, fontWeight: '600', marginHorizontal: 8 },
});
