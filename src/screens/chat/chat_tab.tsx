// The chat's entry: the sign-in page for a guest, the conversation list for the shop's account,
// else the shopper's room with the shop (titled with the shop's address).
import React from 'react';

import { kChatAdminEmail } from '@/common/config/chat';
import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { chatEmail } from '@/services/firebase/chat_rooms';
import { ChatScreen } from '@/screens/chat/chat_screen';
import { ListChatScreen } from '@/screens/chat/list_chat_screen';
import { LoginScreen } from '@/screens/users/login_screen';

export function ChatTab() {
  const users = useModelOrRegistered(UserModel);
  // Provided without notifications: signing in or out here shows the page of whoever is signed in.
  useListen(users);
  const user = users?.user ?? null;
  if (!user) return <LoginScreen fromCart={false} />;
  if (chatEmail(user.email) === kChatAdminEmail) return <ListChatScreen />;
  return <ChatScreen user={user} partnerEmail={kChatAdminEmail} partnerName={kChatAdminEmail} />;
}
