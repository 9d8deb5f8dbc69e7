// The account tab: the settings screen for whoever is signed in, drawn again whenever the signed-in
// user changes. "/profile" opens it without the tab's configuration.
import React from 'react';

import { useListen, useModelOrRegistered } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { SettingScreen } from '@/screens/settings/setting_screen';

export interface UserScreenProps {
  background?: string | null;
  settings?: readonly unknown[] | null;
  showChat?: boolean | null;
}

export function UserScreen({ background, settings, showChat }: UserScreenProps) {
  const users = useModelOrRegistered(UserModel, true);
  // The app provides the user model without notifications: this tab listens itself.
  useListen(users);
  // Keys that are not texts cannot name a row; they show as the "no data" row.
  const keys = settings ? settings.map((key) => (typeof key === 'string' ? key : String(key))) : null;
  return <SettingScreen background={background ?? null} settings={keys} showChat={showChat ?? null} user={users?.user ?? null} />;
}
