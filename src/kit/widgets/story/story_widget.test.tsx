/*
 * Renders the story block, its full-screen pager, single cards and the text style, with a
 * hand-made navigation object in place of a navigator. Stories start as plain JSON, given to the
 * block as they are or passed through `Story.fromJson` for a card. The tests fire the layout and
 * scroll events themselves, since nothing is measured here. Presses are judged by what reaches
 * `onTap` or the fake navigation, drawing by styles and props found under test IDs.
 */
import { NavigationContext, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Story } from '@/kit/widgets/story/models/story';
import { StoryCard } from '@/kit/widgets/story/story_card';
import { kStoryCollectionPage, StoryCollection, StoryCollectionPage } from '@/kit/widgets/story/story_collection';
import { StoryWidget, thumbnailSize } from '@/kit/widgets/story/story_widget';
import { storyTextStyle } from '@/kit/widgets/story/widgets/story_text';

function fakeNavigation(canGoBack = true) {
  return { dispatch: jest.fn(), canGoBack: jest.fn(() => canGoBack), goBack: jest.fn() };
}

/**
 * Supplies the fake through the same context `StoryWidget` reads with `useContext`. The cast to
 * `never` gets past the type check, as the fake has only three of the navigation object's methods.
 */
function OnStack({ navigation, children }: { navigation: ReturnType<typeof fakeNavigation>; children: ReactNode }) {
  return <NavigationContext.Provider value={navigation as never}>{children}</NavigationContext.Provider>;
}

/**
 * The title doubles as the image's file name. Without a link the `link` key is left out
 * altogether, not set to undefined.
 */
const story = (title: string, link?: object) => ({ urlImage: `http://127.0.0.1:8090/${title}.png`, contents: [{ title, ...(link ? { link } : {}) }] });
/**
 * The stories are titled s1 to s5, so index 3 holds s4. `extra` is spread last and therefore
 * replaces the defaults.
 */
const block = (extra: object = {}) => ({ active: true, name: 'Histórias', data: [1, 2, 3, 4, 5].map((i) => story(`s${i}`)), ...extra });
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('the thumbnail row', () => {
  test('"active" false shows nothing, not even the header', async () => {
    await render(<StoryWidget config={block({ active: false })} onTap={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The block sets no `countColumn`, so this covers the absent case, which gives four columns:
  // (400 − 5 × 4) / 4 = 95 wide and 15/7 × 95 − 10 ≈ 193.57 high.
  test('"countColumn" 4 on a list 400 wide: thumbnails 95 × 193.57, a row 404 wide', async () => {
    await render(<StoryWidget config={block()} onTap={jest.fn()} />);
    // Until this event the widget uses the window's width, so the sizes below depend on it being
    // fired first.
    await fireEvent(screen.getByTestId('story-widget'), 'layout', { nativeEvent: { layout: { width: 400, height: 300 } } });
    expect(screen.getByText('Histórias')).toBeTruthy();
    expect(style('story-thumbnail-0').width).toBe(95);
    expect(style('story-thumbnail-0').height).toBeCloseTo(193.57, 2);
    // A gap of 12 on each side: four thumbnails take 404, more than the list's width.
    expect(style('story-row').paddingHorizontal).toBe(12);
    expect(screen.getAllByTestId(/^story-thumbnail-\d$/)).toHaveLength(5);
  });

  // 0 and -2 are below one column and count as four. One column takes the margin off once: 400 − 5
  // = 395.
  test.each([
    [4, 95],
    [0, 95],
    [-2, 95],
    [1, 395],
  ])('"countColumn" %i on 400: %i wide', (columns, width) => {
    expect(thumbnailSize(400, columns).width).toBe(width);
  });

  // The block is parsed while rendering, so the TypeError comes out as a rejected `render`, not
  // from a later event.
  test('a value of the wrong type fails the build', async () => {
    await expect(render(<StoryWidget config={{ active: true, radius: '10' }} onTap={jest.fn()} />)).rejects.toThrow(TypeError);
  });

  test('the fourth of five thumbnails pushes the pager opened at the fourth story', async () => {
    const navigation = fakeNavigation();
    await render(
      <OnStack navigation={navigation}>
        <StoryWidget config={block()} onTap={jest.fn()} />
      </OnStack>,
    );
    await fireEvent.press(screen.getByTestId('openStoryFullscreenKey_3'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.push(kStoryCollectionPage, { stories: expect.any(String) }));
    // The `stories` param is only known to be a string, so the pushed params are taken from the
    // action and handed to the page unchanged. That ties the two halves together without fixing
    // the string's form.
    const { params } = navigation.dispatch.mock.calls[0][0].payload;
    // The widget goes away first, so the page has to find its stories through the params alone.
    await screen.unmount();

    await render(
      <OnStack navigation={navigation}>
        <StoryCollectionPage route={{ params }} />
      </OnStack>,
    );
    expect(screen.getByTestId('story-pager').props.initialScrollIndex).toBe(3);
    expect(screen.getByTestId('story-pager').props.horizontal).toBe(true);
    // A radius is half the dot's diameter: 14 / 2 = 7 for the current page, 8 / 2 = 4 for the
    // others.
    expect(screen.getByTestId('page-dot-3').props.r).toBe(7);
    expect(screen.getByTestId('page-dot-0').props.r).toBe(4);
    expect(screen.getByTestId('story-page-3')).toHaveTextContent('s4');
  });
});

describe('the pager', () => {
  const cards = (n: number) => Array.from({ length: n }, (_, i) => <StoryCard key={i} story={Story.fromJson(story(`p${i}`))} onTap={jest.fn()} />);
  const layout = { nativeEvent: { layout: { width: 400, height: 800 } } };

  // Both rows come to page 1.5: 600 / 400 sideways and 1200 / 800 downwards. Using the wrong axis
  // or page side would give another page.
  test.each([
    [true, { x: 600, y: 0 }],
    [false, { x: 0, y: 1200 }],
  ])('sideways %s: the scroll offset over the page size moves the dots', async (isHorizontal, contentOffset) => {
    await render(<StoryCollection stories={cards(3)} index={0} isHorizontal={isHorizontal} />);
    // The offset is divided by the page size, so the layout must arrive before the scroll.
    await fireEvent(screen.getByTestId('story-collection'), 'layout', layout);
    expect(screen.getByTestId('story-pager').props.horizontal).toBe(isHorizontal);
    await fireEvent.scroll(screen.getByTestId('story-pager'), { nativeEvent: { contentOffset } });
    // Half-way between the second and the third page.
    expect(screen.getByTestId('page-dot-1').props.r).toBe(5.5);
    // Half selected means a diameter of 8 + (14 − 8) × 0.5 = 11, hence 5.5.
    expect(screen.getByTestId('page-dot-2').props.r).toBe(5.5);
    // The indicator stays a horizontal row.
    expect(style('page-indicator')).toMatchObject({ width: 48, height: 14 });
  });

  test('the close button goes back when there is a page to go back to', async () => {
    const navigation = fakeNavigation();
    await render(
      <OnStack navigation={navigation}>
        <StoryCollection stories={cards(2)} isHorizontal />
      </OnStack>,
    );
    await fireEvent.press(screen.getByTestId('storyKeyButtonClose'));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('no stories: "Not found story" and no dots', async () => {
    // No press has pushed this string, so the page has no stories to find under it.
    await render(<StoryCollectionPage route={{ params: { stories: 'gone' } }} />);
    expect(screen.getByText('Not found story')).toBeTruthy();
    expect(screen.queryByTestId('page-indicator')).toBeNull();
  });
});

describe('a card', () => {
  // Only the first text has a link and a padding, so the second shows what happens when both are
  // unset.
  const twoTexts = Story.fromJson({
    urlImage: '',
    contents: [{ title: 'Summer', link: { type: 'category', value: '15', tag: '7' }, paddingContent: { top: 0.62 } }, { title: 'Plain' }],
  });

  test('a tap on a text hands its link over as a map; an unset link hands an empty one', async () => {
    const onTap = jest.fn();
    await render(<StoryCard story={twoTexts} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
    // The link's type becomes the key of the map and its value stays a string, while the tag is
    // turned from '7' into a number.
    expect(onTap).toHaveBeenLastCalledWith({ category: '15', tag: 7 });
    await fireEvent.press(screen.getByTestId('keyTextOfCardStory_1'));
    expect(onTap).toHaveBeenLastCalledWith({});
    // A card without an address shows the placeholder box.
    expect(screen.getByTestId('story_placeholder')).toBeTruthy();
    expect(screen.queryByTestId('story_background')).toBeNull();
  });

  // Without a tag in the link the map has no `tag` key; `toHaveBeenCalledWith` would report an
  // extra one.
  test.each([
    [{ type: 'blog', value: '12' }, { blog: '12' }],
    [{ type: 'category', value: '15' }, { category: '15' }],
    [{ type: 'tab', value: '' }, {}],
  ])('link %j hands over %j', async (link, map) => {
    const onTap = jest.fn();
    await render(<StoryCard story={Story.fromJson(story('x', link))} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
    expect(onTap).toHaveBeenCalledWith(map);
    expect(screen.getByTestId('story_background').props.source).toMatchObject([{ uri: 'http://127.0.0.1:8090/x.png' }]);
  });

  // The category alone would be valid, yet the unusable tag drops the whole tap and no partial map
  // is handed over.
  test('a tag that is not a number: the tap does nothing', async () => {
    const onTap = jest.fn();
    await render(<StoryCard story={Story.fromJson(story('x', { type: 'category', value: '15', tag: 'x' }))} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
    expect(onTap).not.toHaveBeenCalled();
  });

  // Going back takes both a `tab` link and a page to return to; the blog link stays put even
  // though it could go back.
  test.each([
    [{ type: 'tab', value: 'search' }, true, 1],
    [{ type: 'tab', value: 'search' }, false, 0],
    [{ type: 'blog', value: '12' }, true, 0],
  ])('link %j with a page to go back to: %s; goes back %i times, after the callback', async (link, canGoBack, pops) => {
    const navigation = fakeNavigation(canGoBack);
    const order: string[] = [];
    // Both callbacks write to one list, because call counts alone would not show which ran first.
    navigation.goBack.mockImplementation(() => order.push('back'));
    await render(
      <OnStack navigation={navigation}>
        <StoryCard story={Story.fromJson(story('x', link))} onTap={() => order.push('tap')} />
      </OnStack>,
    );
    await fireEvent.press(screen.getByTestId('keyTextOfCardStory_0'));
    expect(navigation.goBack).toHaveBeenCalledTimes(pops);
    expect(order).toEqual(pops ? ['tap', 'back'] : ['tap']);
  });

  test('the outer padding is a fraction of the card\'s width', async () => {
    await render(<StoryCard testID="card" story={twoTexts} onTap={jest.fn()} />);
    await act(async () => fireEvent(screen.getByTestId('card'), 'layout', { nativeEvent: { layout: { width: 400, height: 857 } } }));
    // The padding sits on the parent of the text item. The top is 0.62 × 400 = 248, taken from the
    // width and not the height of 857; the side left unset is 0.
    expect(StyleSheet.flatten(screen.getByTestId('story_item0').parent!.props.style)).toMatchObject({ paddingTop: 248, paddingLeft: 0 });
  });
});

// An alignment outside the known set, such as 'middle', falls back to left, and 'line' stands for
// a line through the text. `toMatchObject` compares just the listed keys, so the later rows leave
// out what they don't test.
test.each([
  [undefined, { fontSize: 15, textAlign: 'left', textDecorationLine: 'none', color: '#FFFFFF' }],
  [{ fontSize: 26, align: 'center', fontStyle: 'underline' }, { fontSize: 26, textAlign: 'center', textDecorationLine: 'underline' }],
  [{ align: 'middle', fontStyle: 'line' }, { textAlign: 'left', textDecorationLine: 'line-through' }],
])('typography %j draws %j', (typography, drawn) => {
  // The typography goes through the JSON parser first, so the defaults are checked for a key that
  // is really absent.
  const content = Story.fromJson({ contents: [{ title: 't', ...(typography ? { typography } : {}) }] }).contents[0];
  expect(storyTextStyle(content.typography)).toMatchObject(drawn);
});
