// Store HTML as the app shows it (product descriptions, posts and pages), cleaned of anything
// that runs code; embedded frames in sandboxed web views.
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
} from '@native-html/render';

import { absoluteSources, cleanAttributes, frameSource, isDroppedElement } from '@/common/tools/html_sanitize';
import { SandboxedFrame } from '@/widgets/common/webview/sandboxed_frame';

const kPadding = 8;

type ParsedElement = { name?: unknown; type?: unknown; attribs?: Record<string, string>; children?: unknown[] };

// The parser reads a script or a style as raw text: ignored, its text would slip into the text
// before it. Kept, the renderer never draws it (it draws tags and text only), and its text is
// emptied anyway.
const isRawText = (element: ParsedElement) => element.type === 'script' || element.type === 'style';

// The store's HTML is parsed by the renderer; each element is checked there, so dropped elements
// never reach the tree and kept ones lose whatever could run code.
const kIgnoreDomNode = (node: Node): boolean => {
  const element = node as unknown as ParsedElement;
  return typeof element.name === 'string' && !isRawText(element) && isDroppedElement(element.name, element.attribs ?? {});
};

const kDomVisitors: DomVisitorCallbacks = {
  onElement: (element) => {
    if (isRawText(element as unknown as ParsedElement)) element.children = [];
    cleanAttributes(element.name, element.attribs);
  },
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

const kFrameRenderers = { iframe: FrameRenderer };
// Without frames an embedded frame shows nothing.
const kNoFrameRenderers = { iframe: () => null };
const kElementModels = { iframe: defaultHTMLElementModels.iframe.extend({ contentModel: HTMLContentModel.block }) };
const kBaseStyle: MixedStyleDeclaration = { color: '#212121' };

export interface DescriptionHtmlProps {
  html: string;
  /** The text style of the body; a dark grey text when not given. */
  baseStyle?: MixedStyleDeclaration;
  /** The colour of links; the renderer's own when not given. */
  linkColor?: string;
  /** Embedded frames as sandboxed web views (true when not given); without, they show nothing. */
  frames?: boolean;
  /** The width the text is laid out in; the window's less a small margin when not given. */
  contentWidth?: number;
}

/** Store HTML, cleaned of anything that runs code; frames in sandboxed web views. */
export function DescriptionHtml({ html, baseStyle = kBaseStyle, linkColor, frames = true, contentWidth }: DescriptionHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: absoluteSources(html) }), [html]);
  const tagsStyles = useMemo(() => (linkColor ? { a: { color: linkColor } } : undefined), [linkColor]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth ?? Math.max(width - 2 * kPadding, 0)}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      customHTMLElementModels={kElementModels}
      renderers={frames ? kFrameRenderers : kNoFrameRenderers}
      ignoreDomNode={kIgnoreDomNode}
      domVisitors={kDomVisitors}
    />
  );
}
