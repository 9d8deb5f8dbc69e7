/*
 * Pins how a story block is read from JSON, shown and written back. The reading tests feed plain
 * objects or parsed text to the `fromJson` methods, which fill defaults for absent keys and throw
 * on a wrong type. The text tests then check what a record derives from its stored fields: the
 * shown title, the scaled outer padding and whether a link counts as set. The writer tests fix key
 * order and defaults, then send a story through `toJson` and back. The last test reads the
 * configurations shipped with the app.
 */
import { Story, StoryAnimation, StoryContent, StoryLink, StorySpacing, StoryTypography } from '@/kit/widgets/story/models/story';
import { StoryConfig } from '@/kit/widgets/story/models/story_config';

/**
 * Going through real JSON text matters for the number cases: `12.0` reaches the reader as the
 * plain number 12.
 */
const read = (text: string) => JSON.parse(text) as Record<string, unknown>;

describe('the block', () => {
  test('an empty object reads with every default', () => {
    const config = StoryConfig.fromJson({});
    expect(config).toMatchObject({ name: 'Stories', active: false, countColumn: 4, isHorizontal: true, radius: 10, data: [] });
    expect(String(config)).toBe('StoryConfig { name: Stories, countColumn: 4, isHorizontal: true, radius: 10, active: false }');
  });

  // A null counts as an absent key, so it gives the same empty list as `[]` instead of failing as
  // a non-list.
  test.each([['[]'], ['null']])('"data": %s gives no stories', (data) => {
    expect(StoryConfig.fromJson(read(`{"data": ${data}}`)).data).toEqual([]);
  });

  test.each([['12'], ['12.0']])('"radius": %s reads as 12 (JSON cannot tell the two apart)', (radius) => {
    expect(StoryConfig.fromJson(read(`{"radius": ${radius}}`)).radius).toBe(12);
  });

  // The readers throw with the key they were reading and nothing on the way up catches it, so a
  // bad font size three levels down rejects the block under "fontSize". Both a list holding a
  // non-object and a lone object in place of the list are reported under "data".
  test.each([
    ['{"radius": "12"}', /"radius"/],
    ['{"active": "true"}', /"active"/],
    ['{"countColumn": 2.5}', /"countColumn"/],
    ['{"data": [1]}', /"data"/],
    ['{"data": {"urlImage": "x"}}', /"data"/],
    ['{"data": [{"contents": ["Title"]}]}', /"contents"/],
    ['{"data": [{"layout": "2"}]}', /"layout"/],
    ['{"data": [{"contents": [{"typography": {"fontSize": "20"}}]}]}', /"fontSize"/],
    ['{"data": [{"contents": [{"link": {"tag": 7}}]}]}', /"tag"/],
  ])('%s fails the whole block', (text, key) => {
    // The error class and the key in its message are checked by separate reads, as one `toThrow`
    // takes a single expectation.
    expect(() => StoryConfig.fromJson(read(text))).toThrow(TypeError);
    expect(() => StoryConfig.fromJson(read(text))).toThrow(key);
  });

  test('a shipped story reads in block order, with its nested records', () => {
    const config = StoryConfig.fromJson({
      active: true,
      countColumn: 3,
      isHorizontal: false,
      data: [
        { layout: 1, urlImage: 'http://x/a.png', contents: [{ title: 'Summer', link: { type: 'category', value: '15', tag: '7' }, spacing: { padding: { top: 8 } } }] },
        { layout: '', contents: [] },
      ],
    });
    expect(config).toMatchObject({ active: true, countColumn: 3, isHorizontal: false });
    const [first, second] = config.data;
    expect(first.layout).toBe(1);
    expect(first.contents[0].link).toMatchObject({ type: 'category', value: '15', tag: '7', isNotEmpty: true });
    // One given side makes the other three 0, while the margin, with no side given, stays
    // undefined.
    expect(first.contents[0].spacing?.padding).toEqual({ left: 0, top: 8, right: 0, bottom: 0 });
    expect(first.contents[0].spacing?.margin).toBeUndefined();
    // An empty text is accepted as "no layout" before the integer reader sees it; a text such as
    // "2" still fails.
    expect(second.layout).toBeUndefined();
    expect(second.urlImage).toBe('');
  });
});

describe('a text', () => {
  const content = (title: string, transform?: string) =>
    StoryContent.fromJson(transform === undefined ? { title } : { title, typography: { transform } });

  // Splitting "two  spaces" on single blanks gives "two", "" and "spaces"; the empty word passes
  // through, so joining restores both blanks. "a" takes the branch for titles under two
  // characters. The key is spelled "uper", so "upper" falls to the default branch and leaves the
  // title as written.
  test.each([
    ['summer SALE now', 'uper', 'Summer Sale Now'],
    ['a', 'uper', 'A'],
    ['two  spaces', 'uper', 'Two  Spaces'],
    [' edge ', 'uper', ' Edge '],
    ['summer SALE now', 'upper', 'summer SALE now'],
    ['summer SALE now', 'lower', 'summer sale now'],
    ['summer SALE now', 'full', 'SUMMER SALE NOW'],
    ['summer SALE now', '', 'summer SALE now'],
    ['summer SALE now', undefined, 'summer SALE now'],
  ])('%j with "transform" %j shows %j', (title, transform, shown) => {
    expect(content(title, transform).getTitle()).toBe(shown);
  });

  // An empty typography object still yields a record, with the size left undefined; an absent one
  // yields no record at all.
  test('without a typography the text keeps the defaults: Roboto, no size (drawn at 15), no style', () => {
    const text = StoryContent.fromJson({ title: 'Hi', typography: {} });
    expect(text.typography).toMatchObject({ font: 'Roboto', fontSize: undefined, fontStyle: '', align: '', transform: '' });
    expect(StoryContent.fromJson({ title: 'Hi' }).typography).toBeUndefined();
  });

  test('"paddingContent" {"top": 0.1} on a card 300 wide is 30 at the top and 0 elsewhere', () => {
    expect(StoryContent.fromJson({ paddingContent: { top: 0.1 } }).getPadding(300)).toEqual({ left: 0, top: 30, right: 0, bottom: 0 });
    expect(StoryContent.fromJson({}).getPadding(300)).toBeUndefined();
  });

  test.each([
    [{ value: '15', type: 'category' }, true],
    [{ value: '15' }, false],
    [{ type: 'tab' }, false],
    [{}, false],
  ])('a link %j is set: %s', (json, set) => {
    expect(StoryLink.fromJson(json).isNotEmpty).toBe(set);
  });
});

describe('the writers', () => {
  // Writing is where an unset size becomes 15, so this round trip turns undefined into a fixed
  // value.
  test('a typography written without a font size carries 15 and reads back as 15', () => {
    const written = new StoryTypography().toJson();
    // Comparing entries as a list also pins the key order, which `toEqual` on two objects would
    // ignore.
    expect(Object.entries(written)).toEqual([
      ['font', 'Roboto'],
      ['fontSize', 15],
      ['fontStyle', ''],
      ['align', ''],
      ['transform', ''],
    ]);
    expect(StoryTypography.fromJson(JSON.parse(JSON.stringify(written))).fontSize).toBe(15);
  });

  test('unset fields are written in the keys\' order with their defaults', () => {
    expect(Object.entries(new Story().toJson())).toEqual([
      ['layout', ''],
      ['urlImage', ''],
      ['contents', []],
    ]);
    expect(Object.keys(new StoryContent().toJson())).toEqual(['title', 'link', 'typography', 'animation', 'spacing', 'paddingContent']);
    // Unset padding is written as an empty object, not null, and reads back as no padding.
    expect(new StoryContent().toJson().paddingContent).toEqual({});
    expect(new StoryLink().toJson()).toEqual({ value: '', type: '', tag: '' });
    expect(new StoryAnimation().toJson()).toEqual({ type: '', milliseconds: 300, delaySecond: 0 });
    expect(new StorySpacing().toJson()).toEqual({ padding: {}, margin: {} });
  });

  // The input names left before top, yet the writer's own order wins. The nulls are read back as
  // absent sides.
  test('outer padding keeps its unset sides as null, in the order top, bottom, left, right', () => {
    const written = StoryContent.fromJson({ paddingContent: { left: 0.2, top: 0.6 } }).toJson().paddingContent;
    expect(Object.entries(written as object)).toEqual([
      ['top', 0.6],
      ['bottom', null],
      ['left', 0.2],
      ['right', null],
    ]);
  });

  test('a written story reads back to one that shows the same', () => {
    const story = Story.fromJson({
      layout: 2,
      urlImage: 'http://x/a.png',
      contents: [
        {
          title: 'summer sale',
          link: { value: '15', type: 'category', tag: '7' },
          typography: { font: 'Raleway', fontSize: 26, fontStyle: 'bold', align: 'center', transform: 'uper' },
          animation: { type: 'fade', milliseconds: 500, delaySecond: 1 },
          spacing: { padding: { top: 8 }, margin: { left: 4 } },
          paddingContent: { top: 0.62 },
        },
        { title: 'plain' },
      ],
    });
    // The trip through text proves that the written map survives as JSON, nulls included.
    const again = Story.fromJson(JSON.parse(JSON.stringify(story.toJson())));
    expect(again).toEqual(story);
    // The title is stored untransformed beside its "uper" setting, so the capitals are worked out
    // again after reading.
    expect(again.contents.map((c) => c.getTitle())).toEqual(['Summer Sale', 'plain']);
  });
});

// These expectations follow the shipped files: adding a story or reordering the texts of the fifth
// one means changing this test too.
test.each([['en'], ['pt']])('the shipped %s story block reads: five stories, every link set', (lang) => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const config = require(`@/config/config_${lang}.json`) as { HorizonLayout: Record<string, unknown>[] };
  const block = StoryConfig.fromJson(config.HorizonLayout.find((b) => b.layout === 'story')!);
  expect(block).toMatchObject({ active: true, countColumn: 4, radius: 10 });
  expect(block.data).toHaveLength(5);
  expect(block.data[4].contents.map((c) => c.link?.type)).toEqual(['blog_category', 'blog', 'category', 'tab']);
  expect(block.data.every((story) => story.contents[0].link?.isNotEmpty)).toBe(true);
});
