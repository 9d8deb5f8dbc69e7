// Whether the shop is typing, from the typing document named after the partner's e-mail.
import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text } from 'react-native';

import { kChatAdminEmail } from '@/common/config/chat';
import { avatarAddress } from '@/common/tools/avatar_address';
import { printLog } from '@/common/constants/general';
import { errorText } from '@/common/errors';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import { clearTyping, typingPath, typingStateOf } from '@/services/firebase/chat_rooms';
import { chatDocuments, useLiveDocument } from '@/screens/chat/live_documents';

const kFadeMs = 500;

/**
 * Stays mounted while nothing shows, so its effects and its opacity value last from one spell of
 * typing to the next. Without a snapshot the state is null and nothing is drawn.
 */
export function TypingStream({ partnerEmail }: { partnerEmail: string }) {
  const theme = useAppTheme();
  const snapshot = useLiveDocument(typingPath(partnerEmail));
  const [opacity] = useState(() => new Animated.Value(0));
  const state = snapshot ? typingStateOf(snapshot) : null;

  // Before the first state arrives, both flags start as false.
  useEffect(() => {
    // Runs on mount and again for another partner. A failure is logged and the stream goes on
    // showing what the live document says.
    clearTyping(chatDocuments(), partnerEmail).catch((error: unknown) => printLog(`[TypingStream] ${errorText(error)}`));
  }, [partnerEmail]);

  // The value stays at 1 after a fade, so idle puts it back to 0; without that, the next spell
  // would appear at once. When typing ends, the cleanup stops a running fade before the reset.
  useEffect(() => {
    if (state !== 'typing') {
      if (state === 'idle') opacity.setValue(0);
      return undefined;
    }
    const run = Animated.timing(opacity, { toValue: 1, duration: kFadeMs, easing: Easing.in(Easing.ease), useNativeDriver: false });
    run.start();
    return () => run.stop();
  }, [state, opacity]);

  // Must stay below the hooks, which have to run in the same order on every render.
  if (state !== 'typing') return null;
  return (
    <Animated.View testID="typing-stream" style={[styles.row, { opacity }]}>
      {Tools.getCachedAvatar(avatarAddress(kChatAdminEmail, 5))}
      <Text style={[styles.text, { color: cssColor(withOpacity(theme.accentColor, 0.5)) }]}>is typing...</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 12, marginLeft: 8 },
});
