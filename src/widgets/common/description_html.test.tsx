/*
 * Renders store HTML and looks at the text that ends up in the tree: code from scripts and styles
 * must not show, while the paragraphs around it must. A second test covers the link colour and
 * switched-off frames.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { DescriptionHtml } from '@/widgets/common/description_html';

// Jest hoists this call above the imports, so the component already gets the fake frame when it
// loads.
jest.mock('@/widgets/common/webview/sandboxed_frame', () => jest.requireActual('@/widgets/common/webview/sandboxed_frame_fake'));

/**
 * Joins the strings of the rendered tree depth first, so text split over nested nodes is still
 * found.
 */
const shownText = (json: unknown): string => {
  if (typeof json === 'string') return json;
  if (Array.isArray(json)) return json.map(shownText).join('');
  const node = json as { children?: unknown[] } | null;
  return node?.children ? node.children.map(shownText).join('') : '';
};

// Each piece of code carries the marker RAN, which the last expectation looks for.
test.each([
  ['a script between paragraphs', '<p>Antes</p>\n<script>document.title = "x"; go("<p>RAN</p>");</script>\n<p>Depois</p>'],
  ['a style', '<p>Antes</p><style>p { color: red } /* RAN */</style><p>Depois</p>'],
  ['a script after a frame', '<p>Antes</p><iframe src="http://127.0.0.1:8090/embed/x"></iframe><script>window.RAN = 1</script><p>Depois</p>'],
  ['a script that is never closed', '<p>Antes</p><p>Depois</p><script>window.RAN = 1'],
  ['a script inside a paragraph', '<p>Antes<script>window.RAN = 1</script></p><p>Depois</p>'],
])('%s shows none of its code', async (_label, html) => {
  const view = await render(<DescriptionHtml html={html} />);
  const text = shownText(view.toJSON());
  expect(text).toContain('Antes');
  expect(text).toContain('Depois');
  expect(text).not.toMatch(/RAN|color: red|document/);
});

test('links take the given colour; without frames an embedded frame shows nothing', async () => {
  await render(<DescriptionHtml html={'<p><a href="https://shop.test/x">ver</a></p><iframe src="https://video.test/e/1"></iframe>'} linkColor="#FF0000" frames={false} />);
  expect(screen.getByText('ver')).toHaveStyle({ color: '#FF0000' });
  // queryByTestId answers null for a missing element, where getByTestId would throw.
  expect(screen.queryByTestId('description-frame')).toBeNull();
});
