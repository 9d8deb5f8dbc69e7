// For the chat's view tests: accounts signed in to the local Firebase, the local documents as any
// of them, and the chat's pages rendered with a view context and a stack that can or cannot pop.
import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';

import { contextWith, type ContextDouble } from '@/testing/cart_view_doubles';
import { User } from '@/entities/user';
import { ChangeNotifier } from '@/models/change_notifier';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import type { DocumentLayer } from '@/services/firebase/firebase_layers';
import { localDocuments, resetLocalDocuments } from '@/services/firebase/local_documents';
import { LocalFirebaseAuth, resetLocalFirebase } from '@/services/firebase/local_firebase';
import { ViewContextProvider } from '@/widgets/common/view_context_scope';
import { installViewPages } from '@/widgets/common/view_pages';
import { WithTexts } from '@/widgets/common/view_test_support';

export const kShopEmail = 'atendimento@example.com';
export const kPassword = 'chat-demo-2026';

export function chatUser(id: number, name: string, email: string): User {
  return User.fromAuthUser({ id, displayname: name, email }, `cookie-${id}`);
}

export const chatPeople = {
  ana: () => chatUser(2, 'Ana Souza', 'ana.souza@example.com'),
  bruno: () => chatUser(3, 'Bruno Lima', 'bruno.lima@example.com'),
  shop: () => chatUser(20, 'Atendimento', kShopEmail),
};

/** Forgets every local account and document. */
export function resetChat(): void {
  resetLocalFirebase();
  resetLocalDocuments();
}

/** Makes the e-mail the local Firebase's signed-in account, as the sign-in page does. */
export async function signInLocally(email: string): Promise<void> {
  const auth = new LocalFirebaseAuth();
  try {
    await auth.signInWithEmailAndPassword(email, kPassword);
  } catch {
    await auth.createUserWithEmailAndPassword(email, kPassword);
  }
}

/** The local documents as the e-mail, whoever is signed in. */
export const documentsAs = (email: string): DocumentLayer => localDocuments.create(async () => email);

/** The page opened by a push of the view-context double (`installViewPages` as in `renderChat`). */
export type PushedPage = { build: () => ReactElement; fullScreenDialog: boolean };

/** The user model as the app provides it, without notifications; a test signs another user in. */
export class ChatUsers extends ChangeNotifier {
  constructor(public user: User | null) {
    super();
  }

  get loggedIn(): boolean {
    return this.user !== null;
  }

  signIn(user: User | null): void {
    this.user = user;
    this.notifyListeners();
  }
}

export interface ChatRender {
  users: ChatUsers;
  context: ContextDouble;
  navigation: { canGoBack: jest.Mock; goBack: jest.Mock; addListener: jest.Mock };
  pushed(): PushedPage[];
}

const afterEachRestore: (() => void)[] = [];

/** Renders the view for the signed-in user, on a stack that can pop or not; pushed pages are noted. */
export async function renderChat(view: ReactElement, { user = null as User | null, canGoBack = true } = {}): Promise<ChatRender> {
  const context = contextWith();
  const navigation = { canGoBack: jest.fn(() => canGoBack), goBack: jest.fn(), addListener: jest.fn(() => () => {}), isFocused: () => true };
  const restore = installViewPages((build, { fullScreenDialog }) => ({ name: 'view-page', params: { build, fullScreenDialog } }));
  afterEachRestore.push(restore);
  const users = new ChatUsers(user);
  await render(
    <WithTexts>
      <ModelScope models={[plain(UserModel, users as unknown as UserModel)]}>
        <NavigationContext.Provider value={navigation as never}>
          <ViewContextProvider value={context}>{view}</ViewContextProvider>
        </NavigationContext.Provider>
      </ModelScope>
    </WithTexts>,
  );
  return { users, context, navigation, pushed: () => context.navigator.push.mock.calls.map(([route]) => route.params as PushedPage) };
}

/** Takes back the page makers that `renderChat` installed (call in afterEach). */
export function restoreChatPages(): void {
  while (afterEachRestore.length) afterEachRestore.pop()!();
}
