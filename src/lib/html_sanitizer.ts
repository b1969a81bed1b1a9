import type { ChildNode, Document, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

/** Text-level and block tags the app draws; anything else is unwrapped or dropped. */
const allowedTags = new Set([
  'a',
  'b',
  'blockquote',
  'br',
  'div',
  'em',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'i',
  'li',
  'ol',
  'p',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'u',
  'ul',
]);

/** Tags whose content is code, a resource or a form: removed with everything inside them. */
const droppedWithContent = new Set([
  'audio',
  'base',
  'button',
  'canvas',
  'embed',
  'form',
  'frame',
  'frameset',
  'head',
  'iframe',
  'img',
  'input',
  'link',
  'math',
  'meta',
  'noscript',
  'object',
  'picture',
  'script',
  'select',
  'source',
  'style',
  'svg',
  'template',
  'textarea',
  'title',
  'video',
]);

/** Links open outside the app: only these schemes, never script or data addresses. */
const linkSchemes = /^(https?:|mailto:|tel:)/i;

/** A link's address if it may be opened, else null. */
export function safeHref(href: string | undefined): string | null {
  if (href === undefined) return null;
  // Control characters and spaces can hide a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- exactly those are stripped
  const plainHref = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  return linkSchemes.test(plainHref) ? plainHref : null;
}

function cleanChildren(parent: Document | Element): void {
  const kept: ChildNode[] = [];
  for (const node of parent.children) {
    if (DomUtils.isText(node)) {
      kept.push(node);
      continue;
    }
    // Comments, directives and CDATA go; scripts and styles are tags dropped below.
    if (!DomUtils.isTag(node)) continue;
    const name = node.name.toLowerCase();
    if (droppedWithContent.has(name)) continue;
    cleanChildren(node);
    if (!allowedTags.has(name)) {
      // An unknown wrapper (font, center, table…) gives way to what it holds.
      kept.push(...node.children);
      continue;
    }
    const href = name === 'a' ? safeHref(node.attribs.href) : null;
    node.attribs = href === null ? {} : { href };
    kept.push(node);
  }
  // Relink, so that the tree reads the same whichever way it is walked.
  kept.forEach((node, i) => {
    node.parent = parent;
    node.prev = kept[i - 1] ?? null;
    node.next = kept[i + 1] ?? null;
  });
  parent.children = kept;
}

/**
 * Parses the service's HTML into a tree that holds only text and the allowed
 * tags, without attributes (a link keeps its web, mail or phone address).
 * Scripts, styles, pictures, frames and forms go with their content, so
 * nothing drawn from it can run code or fetch anything.
 */
export function sanitizeHtml(html: string | null | undefined): Document {
  const document = parseDocument(html ?? '', { decodeEntities: true, lowerCaseTags: true });
  cleanChildren(document);
  return document;
}
