/*
 * Checks the static page in two halves: first the reading of a loose description into a layout
 * with its defaults filled in, then the drawing of that layout. The reading tests call
 * readStaticPage directly and look at the returned values and at the console lines. The drawing
 * tests render the page and fire layout events by hand, since nothing is measured in the test
 * renderer, and then compare the resulting styles with sizes worked out from those events.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { installAppLayers } from '@/app_layers';
import { registerSmartChatStandIn } from '@/testing/smart_chat_stand_in';
import { readStaticPage, StaticPage } from '@/screens/custom/static_page';

// The composition root registers the screens, as the app's start does.
beforeAll(() => {
  installAppLayers();
  registerSmartChatStandIn();
});

/**
 * Works only while the spy set in beforeEach stands in for console.log; it takes the first
 * argument of a call as the line.
 */
const logged = () => (console.log as jest.Mock).mock.calls.map(([line]) => String(line));
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * The page reads just the width and height of the event, so the zero position has no effect on the
 * results.
 */
const layout = (testID: string, width: number, height: number) =>
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('reading the description', () => {
  test.each([
    ['a missing "x" and "y" are 1', { container: { header: { text: 'T', align: {} } } }, { x: 1, y: 1 }],
    ['a header "align" without "x" keeps the right edge', { container: { header: { text: 'T', align: { y: -1 } } } }, { x: 1, y: -1 }],
    ['alignments may be numeric texts', { container: { header: { text: 'T', align: { x: '-0.5', y: ' 0 ' } } } }, { x: -0.5, y: 0 }],
  ])('%s', (_label, data, align) => {
    // In the last row the blanks around "0" are trimmed before parsing, and the resulting 0 must
    // survive as a real value: it is not replaced by the default 1.
    expect(readStaticPage(data).container?.header?.align).toEqual(align);
  });

  test('a "container" without "height" is as high as the page area; paddings may be texts', () => {
    const { container } = readStaticPage({ container: { header: { text: 'T', padding: { horizontal: '8' } } } });
    expect(container?.height).toBe(1);
    expect(container?.header).toMatchObject({ horizontal: 8, vertical: 0 });
  });

  // Sizes must be numbers: a text there used to break the tab.
  test.each([
    ['container height', { container: { height: '0.5' } }, (d: ReturnType<typeof readStaticPage>) => d.container?.height, 1, '"height"'],
    ['image width', { container: { image: { url: 'u', width: 'wide' } } }, (d: ReturnType<typeof readStaticPage>) => d.container?.image?.width, 1, '"width"'],
    ['alignment', { container: { image: { url: 'u', align: { x: 'left' } } } }, (d: ReturnType<typeof readStaticPage>) => d.container?.image?.align.x, 1, '"x"'],
    ['padding', { container: { header: { padding: { vertical: {} } } } }, (d: ReturnType<typeof readStaticPage>) => d.container?.header?.vertical, 0, '"vertical"'],
  ])('a %s that does not read as a number counts as missing and is logged', (_label, data, read, expected, key) => {
    // The expected value is the default of the field: 1 for sizes and alignments, 0 for paddings.
    // The height "0.5" is refused although it would parse, because sizes do not take texts; "left"
    // is refused because it does not parse.
    expect(read(readStaticPage(data))).toBe(expected);
    expect(logged().some((line) => line.includes(`[StaticPage] ${key} is not a number`))).toBe(true);
  });
});

describe('the page', () => {
  test('only a "description": no background, no top block, the text 20 below with 20 at the sides', async () => {
    // No layout event is fired here, so the page still works from the window size.
    await render(<StaticPage data={{ description: 'Feito à mão' }} />);
    expect(screen.getByTestId('static-page-description')).toHaveTextContent('Feito à mão');
    expect(screen.queryByTestId('static-page-background')).toBeNull();
    expect(screen.queryByTestId('static-page-container')).toBeNull();
    expect(screen.queryByTestId('static-page-subheader')).toBeNull();
    expect(styleOf('static-page-description')).toMatchObject({ fontSize: 16, marginTop: 20 });
    expect(styleOf('static-page-texts')).toMatchObject({ paddingHorizontal: 20 });
    expect(screen.queryByTestId('content-chat')).toBeNull();
  });

  test('the top block and its picture are sized by the page area; the header sits at its alignment', async () => {
    await render(
      <StaticPage
        showChat
        data={{
          background: '#336699',
          container: {
            height: 0.5,
            image: { url: 'http://127.0.0.1:8090/images/config/banner_summer.png', width: 0.5, height: 0.25, align: { x: -1, y: 0 } },
            header: { text: 'Olá', color: '#FFFFFF', align: { y: -1 } },
          },
          subHeader: 'Quem somos',
        }}
      />,
    );
    // With a page of 400 by 800 the block is 0.5 * 800 = 400 high, and the picture is 0.5 * 400 =
    // 200 wide and 0.25 * 800 = 200 high. Its alignment x of -1 gives left 0, and y of 0 gives
    // half the free height, (400 - 200) / 2 = 100. The background's opacity of 0.2 is the trailing
    // 33 of the colour, 51 of 255.
    await layout('screen-StaticPage', 400, 800);
    expect(styleOf('static-page-background')).toMatchObject({ width: 400, height: 800, backgroundColor: '#33669933' });
    expect(styleOf('static-page-container')).toMatchObject({ width: 400, height: 400 });
    expect(styleOf('static-page-image')).toMatchObject({ width: 200, height: 200, left: 0, top: 100 });
    // The header is placed from its own measured size, so it needs a second event: 400 - 100
    // leaves 300 of free width, all of it on the left at alignment 1.
    await layout('static-page-header', 100, 30);
    // No "x": at the right edge; "y" -1: at the top.
    expect(styleOf('static-page-header')).toMatchObject({ left: 300, top: 0 });
    expect(screen.getByText('Olá')).toBeTruthy();
    expect(screen.getByTestId('static-page-subheader')).toHaveTextContent('Quem somos');
    expect(screen.getByTestId('content-chat')).toBeTruthy();
  });
});
