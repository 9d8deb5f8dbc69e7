// One message of a room: the own ones on the right, the partner's on the left under their avatar;
// a text bubble, or the picture, which opens full screen.
import React from 'react';
import { Platform, Pressable, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { avatarAddress } from '@/common/tools/avatar_address';
import { cssColor, withOpacity } from '@/common/styles';
import { useAppTheme } from '@/common/theme_context';
import { Tools } from '@/common/tools';
import type { DocumentData } from '@/services/firebase/firebase_layers';
import { DetailedImage } from '@/screens/chat/detailed_image';
import { messageTimeLabel } from '@/screens/chat/chat_times';
import { useViewContext } from '@/widgets/common/view_context_scope';
import { viewPage } from '@/widgets/common/view_pages';

export interface MessageBubbleProps {
  message: DocumentData;
  /**
   * Decided by the caller, which compares the sender with the own e-mail. It picks the side, the
   * colours, the squared corner and whether an avatar is drawn.
   */
  isMe: boolean;
  /** The time the labels are measured from. */
  now?: Date;
}

/**
 * Null for an image that is missing, not a string or only blanks, and the message then falls back
 * to its text bubble. The address is tested trimmed but returned as it was stored.
 */
function pictureOf(message: DocumentData): string | null {
  const image = message.image;
  return typeof image === 'string' && image.trim() !== '' ? image : null;
}

export function MessageBubble({ message, isMe, now }: MessageBubbleProps) {
  const theme = useAppTheme();
  const context = useViewContext();
  const time = messageTimeLabel(message.createdAt, now);
  const picture = pictureOf(message);
  // Document fields are untyped, so a text that is no string becomes empty; a message with neither
  // picture nor text still draws an empty bubble.
  const text = typeof message.text === 'string' ? message.text : '';

  // The picture wins: a message that has both an image and a text shows no text. Both branches
  // yield one element, placed by the two layouts below.
  const content = picture ? (
    <Pressable testID="message-picture" accessibilityRole="imagebutton" onPress={() => void context.navigator.push(viewPage(() => <DetailedImage url={picture} />))}>
      {Tools.image(picture, { width: 200, height: 200, fit: 'cover' })}
    </Pressable>
  ) : (
    <View
      testID="message-text"
      style={[
        styles.bubble,
        isMe
          ? { backgroundColor: cssColor(theme.primaryColorLight), borderBottomRightRadius: 3 }
          : { backgroundColor: cssColor(theme.primaryColor), borderTopLeftRadius: 3 },
      ]}
    >
      <Text style={[styles.text, { color: isMe ? cssColor(theme.accentColor) : '#FFFFFF' }]}>{text}</Text>
    </View>
  );
  // Null when there is no time text, so that no empty line is left above the content.
  const label = time ? <Text style={[styles.time, { color: cssColor(withOpacity(theme.accentColor, 0.5)) }]}>{time}</Text> : null;

  // Spacer and body share the row 3 to 7, the spacer first here to push the message right. In a
  // row 400 wide, the padding leaves 380: 114 for the spacer, 266 for the body.
  if (isMe) {
    return (
      <View testID="message-mine" style={styles.row}>
        <View style={styles.space} />
        <View style={[styles.body, styles.end]}>
          {label}
          {content}
        </View>
      </View>
    );
  }
  const sender = typeof message.sender === 'string' ? message.sender : '';
  return (
    <View testID="message-partner" style={styles.row}>
      <View style={[styles.body, styles.partner]}>
        <View style={styles.avatar}>{Tools.getCachedAvatar(avatarAddress(sender, 60))}</View>
        <View style={styles.start}>
          {label}
          {content}
        </View>
      </View>
      <View style={styles.space} />
    </View>
  );
}

/**
 * The column beside the avatar may shrink (start), so a long text wraps within the body instead of
 * running past it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 10, paddingVertical: 5 },
  space: { flex: 3 },
  body: { flex: 7 },
  end: { alignItems: 'flex-end' },
  partner: { flexDirection: 'row', alignItems: 'flex-start' },
  start: { flexShrink: 1, alignItems: 'flex-start' },
  avatar: { marginRight: 8 },
  bubble: { maxWidth: '100%', borderRadius: 10, paddingHorizontal: 14, paddingVertical: 10, marginTop: 4 },
  // A word longer than the bubble breaks inside it, as it does on devices.
  text: { fontSize: 15, ...Platform.select({ web: { wordBreak: 'break-word' } as TextStyle }) },
  time: { fontSize: 12 },
});
