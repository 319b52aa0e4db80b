import RenderHTML, {
  type MixedStyleRecord,
  type RenderersProps,
  type RenderHTMLProps,
} from '@native-html/render';
import React, { useMemo } from 'react';
import { Linking } from 'react-native';

import { colors, fontSize } from '../config/theme';
import { debugPrint } from '../util/log';
import { DROPPED_TAGS, webAddressOf, type ArticleBodyProps } from './article_body_rules';

/** A link leaves the app for the system browser, and only to a web address. */
export function openArticleLink(href: unknown): void {
  const address = webAddressOf(href);
  if (!address) return;
  Linking.openURL(address).catch(() => debugPrint('article link not opened'));
}

type DomNode = { type?: string; name?: string; attribs?: Record<string, string> };

// a picture from anywhere but the web (data:, file:, relative) is left out
const ignoreDomNode: RenderHTMLProps['ignoreDomNode'] = (node) => {
  const element = node as DomNode;
  return element.name === 'img' && webAddressOf(element.attribs?.src) === null;
};

const renderersProps: Partial<RenderersProps> = {
  // the raw attribute, not the renderer's resolved address: a relative link stays dead
  a: { onPress: (_event, _href, attributes) => openArticleLink(attributes.href) },
};

const tagsStyles: MixedStyleRecord = {
  html: { padding: 5 },
  img: { maxWidth: '100%' },
};

const baseStyle = { fontSize: fontSize.body, color: colors.textPrimary, lineHeight: 24 };

/**
 * An article's HTML body, drawn as the phone's own views (no web view). Its pictures are
 * the phone's own requests: no Referer and no headers of ours (none are provided).
 */
export function ArticleBody({ html, contentWidth }: ArticleBodyProps) {
  const source = useMemo(() => ({ html }), [html]);
  return (
    <RenderHTML
      source={source}
      contentWidth={contentWidth}
      baseStyle={baseStyle}
      tagsStyles={tagsStyles}
      ignoredDomTags={[...DROPPED_TAGS]}
      ignoreDomNode={ignoreDomNode}
      renderersProps={renderersProps}
    />
  );
}
