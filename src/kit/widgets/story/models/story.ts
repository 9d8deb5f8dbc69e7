// The records of one story: a background image and a column of styled texts, each of which may
// carry a link. Read from the layout configuration's JSON; a value of the wrong type fails the read.

export type JsonMap = Record<string, unknown>;

/** Four sides; the outer padding of a text may leave sides unset. */
export interface StoryInsets {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

export type EdgeInsets = Required<StoryInsets>;

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`"${key}" of a story should be ${expected}, not ${JSON.stringify(value)}`);
}

/** The value of a key, with null standing for an absent key. */
function present(json: JsonMap, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

export function readText(json: JsonMap, key: string): string | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'string') return value;
  return fail(key, 'a text', value);
}

export function readFlag(json: JsonMap, key: string): boolean | undefined {
  const value = present(json, key);
  if (value === undefined || typeof value === 'boolean') return value;
  return fail(key, 'true or false', value);
}

export function readInteger(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isInteger(value))) return value;
  return fail(key, 'a whole number', value);
}

/** Any number: JSON cannot tell 10.0 from 10, so a whole number is a real too. */
export function readReal(json: JsonMap, key: string): number | undefined {
  const value = present(json, key);
  if (value === undefined || (typeof value === 'number' && Number.isFinite(value))) return value;
  return fail(key, 'a number', value);
}

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function readMap(json: JsonMap, key: string): JsonMap | undefined {
  const value = present(json, key);
  if (value === undefined || isJsonMap(value)) return value;
  return fail(key, 'an object', value);
}

/** The objects of a list; an absent or empty list gives none. */
export function readMaps(json: JsonMap, key: string): JsonMap[] {
  const value = present(json, key);
  if (value === undefined) return [];
  if (!Array.isArray(value)) return fail(key, 'a list', value);
  return value.map((item) => (isJsonMap(item) ? item : fail(key, 'a list of objects', item)));
}

function readSides(json: JsonMap, key: string): StoryInsets | undefined {
  const sides = readMap(json, key);
  if (sides === undefined) return undefined;
  const read = { top: readReal(sides, 'top'), bottom: readReal(sides, 'bottom'), left: readReal(sides, 'left'), right: readReal(sides, 'right') };
  // No side set (as the writers put an unset padding) reads as no padding at all.
  return Object.values(read).every((side) => side === undefined) ? undefined : read;
}

function allSides(sides: StoryInsets | undefined): EdgeInsets | undefined {
  if (sides === undefined) return undefined;
  return { left: sides.left ?? 0, top: sides.top ?? 0, right: sides.right ?? 0, bottom: sides.bottom ?? 0 };
}

/** Sides in the order the writers use; unset ones as null. */
function writeSides(sides: StoryInsets | undefined): JsonMap {
  if (sides === undefined) return {};
  return { top: sides.top ?? null, bottom: sides.bottom ?? null, left: sides.left ?? null, right: sides.right ?? null };
}

export class StoryLink {
  value = '';
  type = '';
  /** For "category" links: a product tag id, as decimal digits. */
  tag = '';

  static fromJson(json: JsonMap): StoryLink {
    const link = new StoryLink();
    link.value = readText(json, 'value') ?? '';
    link.type = readText(json, 'type') ?? '';
    link.tag = readText(json, 'tag') ?? '';
    return link;
  }

  /** Set only with both a value and a type. */
  get isNotEmpty(): boolean {
    return this.value !== '' && this.type !== '';
  }

  toJson(): JsonMap {
    return { value: this.value, type: this.type, tag: this.tag };
  }
}

export const kDefaultStoryFont = 'Roboto';
export const kDefaultStoryFontSize = 15;

export class StoryTypography {
  font = kDefaultStoryFont;
  fontSize?: number;
  /** "italic", "bold", "underline" or "line"; anything else is plain. */
  fontStyle = '';
  /** "center", "left", "right" or "justify"; anything else is left. */
  align = '';
  /** "lower", "uper" or "full"; anything else leaves the text as written. */
  transform = '';

  static fromJson(json: JsonMap): StoryTypography {
    const typography = new StoryTypography();
    typography.font = readText(json, 'font') ?? kDefaultStoryFont;
    typography.fontSize = readReal(json, 'fontSize');
    typography.fontStyle = readText(json, 'fontStyle') ?? '';
    typography.align = readText(json, 'align') ?? '';
    typography.transform = readText(json, 'transform') ?? '';
    return typography;
  }

  toJson(): JsonMap {
    return {
      font: this.font,
      fontSize: this.fontSize ?? kDefaultStoryFontSize,
      fontStyle: this.fontStyle,
      align: this.align,
      transform: this.transform,
    };
  }
}

/** Carried with a text; no view plays it. */
export class StoryAnimation {
  type = '';
  milliseconds = 300;
  delaySecond = 0;

  static fromJson(json: JsonMap): StoryAnimation {
    const animation = new StoryAnimation();
    animation.type = readText(json, 'type') ?? '';
    animation.milliseconds = readInteger(json, 'milliseconds') ?? 300;
    animation.delaySecond = readInteger(json, 'delaySecond') ?? 0;
    return animation;
  }

  toJson(): JsonMap {
    return { type: this.type, milliseconds: this.milliseconds, delaySecond: this.delaySecond };
  }
}

export class StorySpacing {
  padding?: EdgeInsets;
  margin?: EdgeInsets;

  static fromJson(json: JsonMap): StorySpacing {
    const spacing = new StorySpacing();
    spacing.padding = allSides(readSides(json, 'padding'));
    spacing.margin = allSides(readSides(json, 'margin'));
    return spacing;
  }

  toJson(): JsonMap {
    return { padding: writeSides(this.padding), margin: writeSides(this.margin) };
  }
}

/** "uper": every word capitalised, the rest lower case; blanks kept as they are. */
function capitaliseWords(title: string): string {
  if (title.length < 2) return title.toUpperCase();
  return title
    .toLowerCase()
    .split(' ')
    .map((word) => (word === '' ? word : word[0].toUpperCase() + word.slice(1)))
    .join(' ');
}

export class StoryContent {
  title = '';
  link?: StoryLink;
  typography?: StoryTypography;
  animation?: StoryAnimation;
  spacing?: StorySpacing;
  /** Each side a fraction of the card's width; unset sides count as 0. */
  paddingContent?: StoryInsets;

  static fromJson(json: JsonMap): StoryContent {
    const content = new StoryContent();
    content.title = readText(json, 'title') ?? '';
    const link = readMap(json, 'link');
    if (link) content.link = StoryLink.fromJson(link);
    const typography = readMap(json, 'typography');
    if (typography) content.typography = StoryTypography.fromJson(typography);
    const animation = readMap(json, 'animation');
    if (animation) content.animation = StoryAnimation.fromJson(animation);
    const spacing = readMap(json, 'spacing');
    if (spacing) content.spacing = StorySpacing.fromJson(spacing);
    content.paddingContent = readSides(json, 'paddingContent');
    return content;
  }

  /** The title after the typography's case transform. */
  getTitle(): string {
    switch (this.typography?.transform) {
      case 'lower':
        return this.title.toLowerCase();
      case 'uper':
        return capitaliseWords(this.title);
      case 'full':
        return this.title.toUpperCase();
      default:
        return this.title;
    }
  }

  /** The outer padding on a card `width` wide; none without "paddingContent". */
  getPadding(width: number): EdgeInsets | undefined {
    const sides = this.paddingContent;
    if (sides === undefined) return undefined;
    const scaled = (side: number | undefined) => (side === undefined ? 0 : side * width);
    return { left: scaled(sides.left), top: scaled(sides.top), right: scaled(sides.right), bottom: scaled(sides.bottom) };
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      link: this.link?.toJson() ?? null,
      typography: this.typography?.toJson() ?? null,
      animation: this.animation?.toJson() ?? null,
      spacing: this.spacing?.toJson() ?? null,
      paddingContent: writeSides(this.paddingContent),
    };
  }
}

export class Story {
  /** Carried with the story; no view uses it. */
  layout?: number;
  urlImage = '';
  contents: StoryContent[] = [];

  static fromJson(json: JsonMap): Story {
    const story = new Story();
    // The empty text stands for no layout.
    story.layout = json.layout === '' ? undefined : readInteger(json, 'layout');
    story.urlImage = readText(json, 'urlImage') ?? '';
    story.contents = readMaps(json, 'contents').map((item) => StoryContent.fromJson(item));
    return story;
  }

  toJson(): JsonMap {
    return { layout: this.layout ?? '', urlImage: this.urlImage, contents: this.contents.map((content) => content.toJson()) };
  }
}
