// The store's description as HTML, cleaned of anything that runs code; embedded frames play in
// sandboxed web views. A module of its own: the renderer is fetched with the first description.
import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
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
import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';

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
export function DescriptionHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: absoluteSources(html) }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={Math.max(width - 2 * kPadding, 0)}
      baseStyle={kBaseStyle}
      customHTMLElementModels={kElementModels}
      renderers={kRenderers}
      ignoreDomNode={kIgnoreDomNode}
      domVisitors={kDomVisitors}
    />
  );
}
