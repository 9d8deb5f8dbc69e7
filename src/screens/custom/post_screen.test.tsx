/*
 * Runs the page screen with `Services.getPageById` replaced, and follows it from the loading state
 * to the page or to the "no longer exists" text. Each requested id is recorded, so the tests can
 * tell both when the fetch starts and that it happens once. Fake timers hold the screen at its
 * first frame until a test moves on.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { S } from '@/generated/l10n';
import { LocalizationContext } from '@/generated/localization_context';
import { BlogNews } from '@/entities/blog_news';
import { PostScreen } from '@/screens/custom/post_screen';
import { Services } from '@/services';

// The fake stands in for the embedded frame, so the iframe's address can be read from its label.
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));

function page(id: number | undefined, content: string): BlogNews {
  // Without an id the key is left out altogether, as in a reply that is not a page.
  return BlogNews.fromJson({ ...(id === undefined ? {} : { id }), title: { rendered: 'Sobre' }, content: { rendered: content } });
}

function Localized({ children }: { children: React.ReactNode }) {
  return <LocalizationContext.Provider value={{ s: S.current, languageCode: 'en' }}>{children}</LocalizationContext.Provider>;
}

let fetches: unknown[] = [];
function answer(reply: () => Promise<unknown>) {
  fetches = [];
  // Spied on the prototype because the screen creates its own `Services`. Must be called before
  // the render.
  jest.spyOn(Services.prototype, 'getPageById').mockImplementation((pageId: unknown) => {
    fetches.push(pageId);
    return reply();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the page is fetched once, after the first frame, and rebuilds never fetch again', async () => {
  answer(async () => page(26, '<p>Quem <a href="http://127.0.0.1:8090/site/sobre">somos</a></p><iframe src="http://127.0.0.1:8090/embed/ficha-tecnica"></iframe>'));
  const view = await render(
    <Localized>
      <PostScreen pageId={26} pageTitle="Sobre nós" />
    </Localized>,
  );
  // The fetch waits in a zero-delay timer, so after the first frame nothing has been asked for,
  // yet the loader and the title are there.
  expect(fetches).toEqual([]);
  expect(screen.getByTestId('loading-spinner')).toBeTruthy();
  expect(screen.getByTestId('post-screen-title')).toHaveTextContent('Sobre nós');
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(await screen.findByTestId('post-view')).toBeTruthy();
  expect(screen.getByText('somos')).toBeTruthy();
  expect(screen.getByTestId('description-frame').props.accessibilityLabel).toBe('http://127.0.0.1:8090/embed/ficha-tecnica');

  // A new title with the same id: the screen redraws but must not fetch again.
  await view.rerender(
    <Localized>
      <PostScreen pageId={26} pageTitle="Sobre" />
    </Localized>,
  );
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(fetches).toEqual([26]);
});

// Two routes to one text: a rejected request ends as 'failed', while a reply without an id ends as
// 'done' but is turned down by `hasId`.
test.each([
  ['an unknown id (the site answers with an error)', () => Promise.reject(new Error('Exception: Invalid post ID.'))],
  ['a reply that is not a page (no id)', async () => page(undefined, '<p>x</p>')],
])('%s shows "Opps, this page seems no longer exist!"', async (_label, reply) => {
  answer(reply);
  await render(
    <Localized>
      <PostScreen pageId={999} pageTitle="Sobre" />
    </Localized>,
  );
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(await screen.findByTestId('post-screen-missing')).toHaveTextContent('Opps, this page seems no longer exist!');
  expect(fetches).toEqual([999]);
});
