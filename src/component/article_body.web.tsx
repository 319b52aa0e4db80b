import createDOMPurify, { type DOMPurify } from 'dompurify';
import React, { useMemo } from 'react';

import { colors, fontSize } from '../config/theme';
import { DROPPED_TAGS, webAddressOf, type ArticleBodyProps } from './article_body_rules';

// text, lists, tables and pictures; everything else is unwrapped to its text or dropped
const ALLOWED_TAGS = [
  'p',
  'br',
  'hr',
  'span',
  'div',
  'section',
  'article',
  'blockquote',
  'pre',
  'code',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'del',
  'ins',
  'mark',
  'small',
  'sub',
  'sup',
  'a',
  'ul',
  'ol',
  'li',
  'dl',
  'dt',
  'dd',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
  'colgroup',
  'col',
  'img',
  'figure',
  'figcaption',
];
const ALLOWED_ATTR = ['href', 'src', 'alt', 'title', 'colspan', 'rowspan'];

let purifier: DOMPurify | null = null;

function sanitizer(): DOMPurify {
  if (purifier) return purifier;
  const p = createDOMPurify(window);
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName === 'A') {
      const address = webAddressOf(node.getAttribute('href'));
      if (address) {
        node.setAttribute('href', address);
        node.setAttribute('target', '_blank');
        node.setAttribute('rel', 'noopener noreferrer');
        node.setAttribute('referrerpolicy', 'no-referrer');
      } else {
        node.removeAttribute('href');
      }
    } else if (node.nodeName === 'IMG') {
      const address = webAddressOf(node.getAttribute('src'));
      if (address) {
        node.setAttribute('src', address);
        // a picture's host learns nothing of the page it was shown on
        node.setAttribute('referrerpolicy', 'no-referrer');
        node.setAttribute('style', 'max-width:100%;height:auto');
      } else {
        node.remove();
      }
    }
  });
  purifier = p;
  return p;
}

/** The body as it may be set into the page: no script, no event attribute, no foreign frame. */
export function sanitizeArticleHtml(html: string): string {
  return sanitizer().sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOW_DATA_ATTR: false,
    ADD_FORBID_CONTENTS: [...DROPPED_TAGS],
  });
}

// a click on a link never moves the app's own page; a web address opens in a new tab
function onClick(event: React.MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const link = target?.closest?.('a');
  if (!link) return;
  event.preventDefault();
  const address = webAddressOf(link.getAttribute('href'));
  if (address) window.open(address, '_blank', 'noopener,noreferrer');
}

/** An article's HTML body, sanitised and set into the page (no frame draws it). */
export function ArticleBody({ html, contentWidth }: ArticleBodyProps) {
  const clean = useMemo(() => ({ __html: sanitizeArticleHtml(html) }), [html]);
  return (
    <div
      data-testid="article-body"
      onClick={onClick}
      style={{
        padding: 5,
        maxWidth: contentWidth,
        boxSizing: 'border-box',
        fontSize: fontSize.body,
        lineHeight: '24px',
        color: colors.textPrimary,
        overflowWrap: 'anywhere',
        fontFamily: 'system-ui, -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif',
      }}
      dangerouslySetInnerHTML={clean}
    />
  );
}
