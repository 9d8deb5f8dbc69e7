// A page composed from a small description in the layout configuration: a tinted background, a
// top block with a picture and a header, then a sub-header and a description.
import React, { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { printLog } from '@/common/constants/general';
import { cssColor, withOpacity } from '@/common/styles';
import { HexColor } from '@/common/tools/hex_color';
import { image } from '@/common/tools/image_tools';
import { isJsonObject, type JsonObject } from '@/entities/json_readers';
import { ChatButton } from '@/screens/custom/content_page';

export interface StaticPageProps {
  /**
   * Free-form data, so no field can be relied on before readStaticPage has checked it. Null and
   * undefined read as an empty description.
   */
  data?: Readonly<Record<string, unknown>> | null;
  showChat?: boolean | null;
}

type Size = { width: number; height: number };

/**
 * A number of the description. Sizes must be numbers; alignments and paddings may also be numeric
 * texts. Anything else counts as missing, and is logged, so that one bad value cannot break the tab.
 */
export function numberOf(map: JsonObject | undefined, key: string, texts: boolean): number | undefined {
  const value = map?.[key];
  // An absent value is normal and is not logged; the caller supplies the default with "??".
  if (value === undefined || value === null) return undefined;
  // NaN and the infinities are numbers too, but would spoil the size arithmetic, so they fall
  // through to the log.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // The blank check matters because Number('') is 0: a blank alignment would otherwise mean the
  // centre instead of a missing value.
  if (texts && typeof value === 'string' && value.trim() !== '') {
    // Number takes the whole text or nothing: " 0 " gives 0 and "-0.5" gives -0.5, while "12px"
    // gives NaN and ends up logged as missing.
    const parsed = Number(value.trim());
    if (Number.isFinite(parsed)) return parsed;
  }
  printLog(`[StaticPage] "${key}" is not a number: ${JSON.stringify(value)}`);
  return undefined;
}

/**
 * A value of another type counts as missing here and in mapOf, but unlike numberOf neither logs
 * it. An empty text is kept as a text.
 */
const textOf = (map: JsonObject | undefined, key: string) => (typeof map?.[key] === 'string' ? (map[key] as string) : undefined);
const mapOf = (map: JsonObject | undefined, key: string) => (isJsonObject(map?.[key]) ? (map[key] as JsonObject) : undefined);

type Alignment = { x: number; y: number };

/** An alignment from -1 (left, top) to 1 (right, bottom); a missing side is 1. */
function alignmentOf(map: JsonObject | undefined): Alignment {
  // Without an "align" object both lookups find nothing, which puts the child in the bottom-right
  // corner.
  const align = mapOf(map, 'align');
  return { x: numberOf(align, 'x', true) ?? 1, y: numberOf(align, 'y', true) ?? 1 };
}

/** The description as the page draws it, read once per description. */
export interface StaticPageLayout {
  /**
   * Still the text of the description; it becomes a colour when the page is drawn.
   */
  background?: string;
  container?: {
    /** Share of the page height. */
    height: number;
    /**
     * Width and height are shares of the page, not of the block that holds the picture.
     */
    image?: { url?: string; width: number; height: number; align: Alignment };
    header?: {
      text: string;
      color?: string;
      background?: string;
      /**
       * The paddings go into the style as they are, in layout units and not as shares of the page.
       */
      horizontal: number;
      vertical: number;
      align: Alignment;
      subHeader?: string;
    };
  };
  subHeader?: string;
  description?: string;
}

export function readStaticPage(data: Readonly<Record<string, unknown>> | null | undefined): StaticPageLayout {
  // Spreading turns null and undefined into an empty object, so the readers below need no check of
  // their own.
  const description: JsonObject = { ...(data ?? {}) };
  const layout: StaticPageLayout = {
    background: textOf(description, 'background'),
    subHeader: textOf(description, 'subHeader'),
    description: textOf(description, 'description'),
  };
  const container = mapOf(description, 'container');
  // Without a "container" the field stays undefined and no top block is drawn. Inside it, a
  // missing picture or header stays undefined in the same way, while a present one gets its
  // defaults, even when it is an empty object.
  if (container) {
    const picture = mapOf(container, 'image');
    const header = mapOf(container, 'header');
    const padding = mapOf(header, 'padding');
    layout.container = {
      height: numberOf(container, 'height', false) ?? 1,
      image: picture && {
        url: textOf(picture, 'url'),
        width: numberOf(picture, 'width', false) ?? 1,
        height: numberOf(picture, 'height', false) ?? 1,
        align: alignmentOf(picture),
      },
      header: header && {
        text: textOf(header, 'text') ?? '',
        color: textOf(header, 'color'),
        background: textOf(header, 'background'),
        horizontal: numberOf(padding, 'horizontal', true) ?? 0,
        vertical: numberOf(padding, 'vertical', true) ?? 0,
        align: alignmentOf(header),
        subHeader: textOf(header, 'subHeader'),
      },
    };
  }
  return layout;
}

/** The offset of a child within a box, at an alignment. */
export function alignedOffset(alignment: number, box: number, child: number): number {
  // Maps -1..1 to 0..1 and takes that share of the free space. For a box of 400 and a child of
  // 200, -1 gives 0, 0 gives 100 and 1 gives 200. A child larger than its box makes the free space
  // negative: a child of 600 at 1 gives -200, so the far edges still meet.
  return ((alignment + 1) / 2) * (box - child);
}

/** A child of unknown size, placed in its box at an alignment once it has been measured. */
function Aligned({ align, box, testID, children }: { align: Alignment; box: Size; testID: string; children: ReactNode }) {
  const [size, setSize] = useState<Size | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Before the first measurement size is null, so the comparison differs and the size is stored.
    // Later events with the same size set no state and cause no further render.
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  // Worked out on each render rather than stored, so a new box or alignment moves the child
  // without a new measurement. Until the size is known the child is transparent, not left out: it
  // has to be laid out for onLayout to fire, and it would otherwise flash in the top-left corner.
  const position = size
    ? { left: alignedOffset(align.x, box.width, size.width), top: alignedOffset(align.y, box.height, size.height) }
    : { left: 0, top: 0, opacity: 0 };
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.placed, position]}>
      {children}
    </View>
  );
}

/** The top block: the picture, and the header over it. */
function buildContainer(container: NonNullable<StaticPageLayout['container']>, page: Size): ReactNode {
  // As wide as the page; a container height of 0.5 on a page of 800 gives 400.
  const block = { width: page.width, height: container.height * page.height };
  const { image: picture, header } = container;
  // Measured against the page, as in the layout type: a picture height of 1 in a block of height
  // 0.5 is twice as high as the block, and the block cuts off what sticks out.
  const pictureSize = picture && { width: picture.width * page.width, height: picture.height * page.height };
  return (
    <View testID="static-page-container" style={[styles.block, block]}>
      {picture && pictureSize ? (
        <View
          testID="static-page-image"
          style={[
            styles.placed,
            pictureSize,
            { left: alignedOffset(picture.align.x, block.width, pictureSize.width), top: alignedOffset(picture.align.y, block.height, pictureSize.height) },
          ]}
        >
          {image(picture.url, { fit: 'cover', width: pictureSize.width, height: pictureSize.height })}
        </View>
      ) : null}
      {header ? (
        <Aligned align={header.align} box={block} testID="static-page-header">
          <View style={styles.headerColumn}>
            <View
              testID="static-page-header-box"
              style={{
                backgroundColor: header.background === undefined ? undefined : new HexColor(header.background).css,
                paddingHorizontal: header.horizontal,
                paddingVertical: header.vertical,
              }}
            >
              <Text style={[styles.headerText, header.color === undefined ? null : { color: new HexColor(header.color).css }]}>{header.text}</Text>
            </View>
            {header.subHeader === undefined ? null : <Text style={styles.headerSub}>{header.subHeader}</Text>}
          </View>
        </Aligned>
      ) : null}
    </View>
  );
}

/**
 * Reads the description into a layout, then draws it from a single page size that the background,
 * the top block and the picture share. The background is positioned absolutely and adds no height
 * of its own, so with one present the scrolled content gets the page height as its minimum. It
 * comes before the texts in the tree, which keeps it behind them.
 */
export function StaticPage({ data, showChat }: StaticPageProps) {
  const window = useWindowDimensions();
  const [measured, setMeasured] = useState<Size | null>(null);
  // The window size serves for the first render; the measured area replaces it, and is smaller
  // where bars or tabs take part of the window.
  const page = measured ?? { width: window.width, height: window.height };
  // Measuring renders the page again; without the memo a bad value would be read and logged again
  // each time. The memo goes by the identity of data, so an equal but new object is read afresh.
  const { background, container, subHeader, description } = useMemo(() => readStaticPage(data), [data]);
  // Attached to the outer view and not to the scrolled content, whose height is itself worked out
  // from this size; measuring the content would feed the result back into its own input.
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (measured?.width !== width || measured?.height !== height) setMeasured({ width, height });
  };

  return (
    <View testID="screen-StaticPage" style={styles.page} onLayout={onLayout}>
      <ScrollView testID="static-page-scroll">
        <View style={background === undefined ? null : { minHeight: page.height }}>
          {background === undefined ? null : (
            <View
              testID="static-page-background"
              style={[styles.background, page, { backgroundColor: cssColor(withOpacity(new HexColor(background).value, 0.2)) }]}
            />
          )}
          <View>
            {container ? buildContainer(container, page) : null}
            <View testID="static-page-texts" style={styles.texts}>
              {subHeader === undefined ? null : (
                <Text testID="static-page-subheader" style={styles.subHeader}>
                  {subHeader}
                </Text>
              )}
              {description === undefined ? null : (
                <Text testID="static-page-description" style={styles.description}>
                  {description}
                </Text>
              )}
            </View>
          </View>
        </View>
      </ScrollView>
      <ChatButton showChat={showChat} />
    </View>
  );
}

/**
 * The "placed" style is what lets the computed left and top take effect within the block, and the
 * hidden overflow of "block" clips a picture or header that reaches past it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  background: { position: 'absolute', left: 0, top: 0 },
  block: { overflow: 'hidden' },
  placed: { position: 'absolute' },
  headerColumn: { alignItems: 'center' },
  headerText: { fontSize: 22, fontWeight: '700' },
  headerSub: { marginTop: 5 },
  texts: { paddingHorizontal: 20 },
  subHeader: { fontSize: 20, marginTop: 20 },
  description: { fontSize: 16, marginTop: 20 },
});
