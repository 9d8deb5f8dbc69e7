// The product's details (its description, rendered from the store's HTML) and its reviews, in two tabs.
import React, { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import RenderHTML, {
  type CustomBlockRenderer,
  defaultHTMLElementModels,
  type DomVisitorCallbacks,
  HTMLContentModel,
  type MixedStyleDeclaration,
  type Node,
  useContentWidth,
} from 'react-native-render-html';

import { absoluteSources, cleanAttributes, frameSource, isDroppedElement } from '@/common/tools/html_sanitize';
import type { Product } from '@/models/entities/product';
import { Reviews } from '@/screens/detail/reviews';
import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';

export const kDetailsTab = 'Detalhes';
export const kReviewsTab = 'Avaliações';
export const kNoDetails = 'O produto não possui detalhes';

const kTabs = [kDetailsTab, kReviewsTab] as const;
const kPagesHeight = 200;
const kDetailsHeight = 300;
const kPadding = 8;

type ParsedElement = { name?: unknown; attribs?: Record<string, string> };

// The store's HTML is parsed by the renderer; each element is checked there, so dropped elements
// never reach the tree and kept ones lose whatever could run code.
const kIgnoreDomNode = (node: Node): boolean => {
  const element = node as unknown as ParsedElement;
  return typeof element.name === 'string' && isDroppedElement(element.name, element.attribs ?? {});
};

const kDomVisitors: DomVisitorCallbacks = {
  onElement: (element) => cleanAttributes(element.name, element.attribs),
};

/** An embedded frame in the bridge-less web view, as wide as the text, 16:9 unless it says. */
const FrameRenderer: CustomBlockRenderer = ({ tnode }) => {
  const contentWidth = useContentWidth();
  const url = frameSource(tnode.attributes.src);
  if (url === null) return null;
  const givenWidth = Number(tnode.attributes.width);
  const givenHeight = Number(tnode.attributes.height);
  const ratio = givenWidth > 0 && givenHeight > 0 ? givenHeight / givenWidth : 9 / 16;
  return <SandboxedFrame testID="description-frame" url={url} style={{ width: contentWidth, height: contentWidth * ratio }} />;
};

const kRenderers = { iframe: FrameRenderer };
const kElementModels = { iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }) };
const kBaseStyle: MixedStyleDeclaration = { color: '#212121' };

/** The description as HTML, cleaned of anything that runs code; frames in sandboxed web views. */
export function DescriptionHtml({ html, baseStyle = kBaseStyle }: { html: string; baseStyle?: MixedStyleDeclaration }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: absoluteSources(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - 2 * kPadding, 0)}
      baseStyle={baseStyle}
      customHTMLElementModels={kElementModels}
      renderers={kRenderers}
      ignoreDomNode={kIgnoreDomNode}
      domVisitors={kDomVisitors}
    />
  );
}

export function ProductDescription({ product }: { product: Product }) {
  // The chosen tab is state of this block, so it survives the rebuilds of the page around it.
  const [tab, setTab] = useState(0);
  // A product without a description shows the empty one: the reviews stay reachable.
  const description = product.description ?? '';

  return (
    <View testID="slot-ProductDescription" style={styles.block}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {kTabs.map((label, index) => (
          <Pressable
            key={label}
            testID={`description-tab-${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: tab === index }}
            onPress={() => setTab(index)}
            style={styles.tab}
          >
            <Text style={styles.tabLabel}>{label}</Text>
            <View style={[styles.indicator, tab === index ? styles.indicatorOn : null]} />
          </Pressable>
        ))}
      </View>
      <View style={styles.pages}>
        {tab === 0 ? (
          <ScrollView testID="description-details" nestedScrollEnabled>
            <View style={styles.details}>
              {description === '' ? (
                <Text testID="description-empty" style={styles.empty}>
                  {kNoDetails}
                </Text>
              ) : (
                <DescriptionHtml html={description} />
              )}
            </View>
          </ScrollView>
        ) : (
          <Reviews productId={product.id ?? ''} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'stretch' },
  tabBar: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', paddingTop: 12 },
  tabLabel: { fontWeight: '700', fontSize: 14, color: '#000000', paddingBottom: 10 },
  indicator: { alignSelf: 'stretch', height: 2, backgroundColor: 'transparent' },
  indicatorOn: { backgroundColor: '#000000' },
  pages: { height: kPagesHeight },
  details: { minHeight: kDetailsHeight, paddingHorizontal: kPadding },
  empty: { textAlign: 'center', marginTop: 12 },
});
