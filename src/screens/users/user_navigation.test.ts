/*
 * Builds chains of fake navigators linked by getParent and checks that resetRootWith, called on
 * the innermost, dispatches one reset aimed at the outermost.
 */
import { CommonActions } from '@react-navigation/native';

import { resetRootWith } from '@/screens/users/user_navigation';

type Navigator = { dispatch: jest.Mock; getParent: () => Navigator | undefined; getState: () => { key: string } };

/** A navigation object of a stack with the given key, below `parent`. */
function navigator(key: string, parent?: Navigator): Navigator {
  return { dispatch: jest.fn(), getParent: () => parent, getState: () => ({ key }) };
}

test.each([
  ['a page of the root stack', ['root']],
  ['a page of a tab\'s stack, below the tabs and the root stack', ['root', 'tabs', 'cart-stack']],
])('from %s the root stack is left holding only the page', (_what, keys) => {
  // Each navigator takes the one before it as parent, so ['root', 'tabs', 'cart-stack'] gives
  // chain[0] as the root and chain[2] as the page's own stack.
  const chain = keys.reduce<Navigator[]>((all, key) => [...all, navigator(key, all[all.length - 1])], []);
  resetRootWith(chain[chain.length - 1] as never, '/dashboard');
  expect(chain[0].dispatch).toHaveBeenCalledWith({ ...CommonActions.reset({ index: 0, routes: [{ name: '/dashboard' }] }), target: 'root' });
  for (const inner of chain.slice(1)) expect(inner.dispatch).not.toHaveBeenCalled();
});
