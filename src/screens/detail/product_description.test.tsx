/*
 * Mounts the two-tab description block with real HTML rendering and checks what reaches the
 * screen. Products come from a small factory, go through one mount helper, and the result is read
 * either by query or by flattening the whole tree to strings. The reviews tab asks the installed
 * API layer, so a stub is put there before each test and taken out after it. Frames are replaced
 * by a fake web view that tells its url as an accessibility label.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image } from 'react-native';

import { Product } from '@/entities/product';
import { ModelScope, plain } from '@/models/model_scope';
import { UserModel } from '@/models/user_model';
import { kNoDetails, ProductDescription } from '@/screens/detail/product_description';
import type { BaseServices } from '@/services/base_services';
import { installedLayers } from '@/services/installed_layers';
import { WithTexts } from '@/widgets/common/view_test_support';

jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));

type JsonNode = { type: string; props: Record<string, unknown>; children: (JsonNode | string)[] | null };

/** Every text and every prop value of the rendered tree, flattened to strings. */
function everything(node: JsonNode | JsonNode[] | string | null): string[] {
  // Functions are turned into their source text, so a handler that made it into a prop would be
  // found by its code. `JSON.stringify` gives undefined for an undefined value, which becomes an
  // empty string here.
  if (node === null) return [];
  if (typeof node === 'string') return [node];
  if (Array.isArray(node)) return node.flatMap(everything);
  const props = Object.values(node.props).map((v) => (typeof v === 'function' ? v.toString() : JSON.stringify(v) ?? ''));
  return [...props, ...(node.children ?? []).flatMap(everything)];
}

/**
 * The description is assigned after parsing, so null and undefined reach the component exactly as
 * written, whatever `fromJson` makes of them.
 */
const product = (description: string | null | undefined) =>
  Object.assign(Product.fromJson({ id: 107, name: 'Manta' }), { description });

const api = { getReviews: jest.fn(async () => []) };

async function mount(shown: Product) {
  const page = (p: Product) => (
    <WithTexts>
      <ModelScope models={[plain(UserModel, { loggedIn: false, user: null } as UserModel)]}>
        <ProductDescription product={p} />
      </ModelScope>
    </WithTexts>
  );
  const view = await render(page(shown));
  // `rebuild` renders the same tree shape around another product, so React keeps the mounted block
  // and its state instead of starting anew.
  return { view, rebuild: (p: Product) => view.rerender(page(p)) };
}

beforeEach(() => {
  installedLayers.api = api as unknown as BaseServices;
  // The test environment's image loader answers in an older form than React Native now asks.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(320, 240));
});
afterEach(() => {
  installedLayers.api = null;
  jest.restoreAllMocks();
});

describe('the details tab', () => {
  test.each<[string, string | null | undefined]>([
    ['an empty description', ''],
    ['a null description', null],
    ['no description', undefined],
  ])('%s reads "O produto não possui detalhes"; the reviews tab stays reachable', async (_name, description) => {
    await mount(product(description));
    expect(screen.getByTestId('description-empty')).toHaveTextContent(kNoDetails);
    await fireEvent.press(screen.getByText('Avaliações'));
    expect(await screen.findByTestId('reviews')).toBeTruthy();
    // The product was made with the number 107, yet the reviews are asked for with the string
    // "107".
    expect(api.getReviews).toHaveBeenCalledWith('107');
  });

  // The block compares with the empty string and does not trim, so three blanks count as a
  // description.
  test('a description of blanks is rendered as HTML, not replaced by the fixed text', async () => {
    await mount(product('   '));
    expect(screen.queryByTestId('description-empty')).toBeNull();
  });

  test('the HTML is rendered: text, links and pictures; "//" sources are fetched over TLS', async () => {
    await mount(product('<p>Manta <b>macia</b> <a href="https://shop.test/care">cuidados</a></p><img src="//cdn.test/manta.png" alt="Manta">'));
    expect(screen.getByText('macia')).toBeTruthy();
    expect(screen.getByText('cuidados').props.accessibilityRole).toBe('link');
    const picture = await screen.findByTestId('image-success');
    expect(JSON.stringify(picture.props.source)).toContain('https://cdn.test/manta.png');
  });

  test('no script, event handler or "javascript:" link reaches the screen', async () => {
    const { view } = await mount(
      product(
        '<p onclick="alert(1)">Macia</p><script>alert(2); document.write("SCRIPT RAN")</script>' +
          '<img src="https://cdn.test/a.png" onerror="alert(3)" onload="alert(4)">' +
          '<a href="javascript:alert(5)">golpe</a><a href=" JaVaScRiPt:alert(6)">outro</a>' +
          '<style>p { color: red }</style><object data="x.swf">OBJECT</object><noscript>NOSCRIPT</noscript>',
      ),
    );
    // Waits for the loaded picture, so that its final props are part of the tree flattened next.
    await screen.findByTestId('image-success');
    const shown = everything(view.toJSON() as JsonNode);
    // The pattern ignores case and covers each forbidden piece of the HTML above: the numbered
    // alerts, the script's output, the style rule and the fallback texts. The filtered list is
    // compared with an empty one, so a failure prints the strings that got through.
    expect(shown.filter((text) => /alert|SCRIPT RAN|OBJECT|NOSCRIPT|color: red/i.test(text))).toEqual([]);
    expect(screen.getByText('Macia')).toBeTruthy();
    // The links keep their text but lead nowhere.
    for (const text of ['golpe', 'outro']) expect(screen.getByText(text).props.accessibilityRole).not.toBe('link');
  });

  test.each<[string, string, string | null]>([
    ['an http frame shows', '<iframe src="http://127.0.0.1:8090/embed/clip.html"></iframe>', 'http://127.0.0.1:8090/embed/clip.html'],
    ['a "//" frame shows over TLS', '<iframe src="//video.test/e/1"></iframe>', 'https://video.test/e/1'],
    ['a "javascript:" frame is dropped', '<iframe src="javascript:alert(1)"></iframe>', null],
    ['a "data:" frame is dropped', '<iframe src="data:text/html,<b>x</b>"></iframe>', null],
    ['a relative frame is dropped', '<iframe src="/embed/clip.html"></iframe>', null],
    ['a frame of its own document is dropped', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', null],
  ])('%s', async (_name, html, url) => {
    await mount(product(`<p>Vídeo</p>${html}`));
    expect(screen.getByText('Vídeo')).toBeTruthy();
    const frames = screen.queryAllByTestId('description-frame');
    // Comparing lists covers both outcomes: a dropped frame leaves an empty list, and a kept one
    // must appear once, with its final url.
    expect(frames.map((f) => f.props.accessibilityLabel)).toEqual(url === null ? [] : [url]);
  });

  test('a frame is as wide as the text and keeps its own proportions', async () => {
    await mount(product('<iframe src="https://video.test/e/1" width="400" height="300"></iframe>'));
    // The test window is 750 wide and the padding takes 8 on each side, which leaves 734. The
    // ratio is 300 / 400 = 0.75, so the height is 550.5.
    expect(screen.getByTestId('description-frame')).toHaveStyle({ width: 734, height: 734 * 0.75 });
  });
});

describe('the tabs', () => {
  test('the chosen tab survives rebuilds of the page', async () => {
    const { rebuild } = await mount(product('<p>Macia</p>'));
    expect(screen.getByText('Macia')).toBeTruthy();
    await fireEvent.press(screen.getByText('Avaliações'));
    expect(await screen.findByTestId('reviews')).toBeTruthy();
    // Each rebuild hands over a new Product object with the same content, so the tab must not
    // depend on the product's identity.
    await rebuild(product('<p>Macia</p>'));
    await rebuild(product('<p>Macia</p>'));
    expect(screen.getByTestId('reviews')).toBeTruthy();
    expect(screen.queryByText('Macia')).toBeNull();
    // The component sets `aria-selected`; Pressable passes it on as `accessibilityState`, which is
    // what is read here.
    expect(screen.getByTestId('description-tab-1').props.accessibilityState).toMatchObject({ selected: true });
    await fireEvent.press(screen.getByText('Detalhes'));
    expect(screen.getByText('Macia')).toBeTruthy();
  });
});
