import type { ChildNode, Document, Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';
import { originOf } from './url_origin';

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

/** Below this many kept tags, deeper ones give way to what they hold (the renderer recurses). */
export const MAX_HTML_DEPTH = 12;
/** Text and tags kept at most; the rest of a longer text is left out. */
export const MAX_HTML_NODES = 2000;

// Embedding and override controls can reverse how the rest of a line reads.
const bidiControls = /[\u202a-\u202e\u2066-\u2069]/g;

/** Whether a web address is one the phone would open where it says it goes. */
function plainWebAddress(href: string): boolean {
  const authority = /^https?:\/\/([^/?#\\]*)/i.exec(href)?.[1];
  // "https://kavo.example@evil.example/" goes to evil.example.
  if (authority === undefined || authority.includes('@')) return false;
  return originOf(href) !== null;
}

/** A link's address if it may be opened, else null. */
export function safeHref(href: string | undefined): string | null {
  if (href === undefined) return null;
  // Control characters and spaces can hide a scheme ("java\tscript:").
  // eslint-disable-next-line no-control-regex -- exactly those are stripped
  const plainHref = href.replace(/[\u0000-\u0020\u007f-\u009f]/g, '').replace(bidiControls, '');
  if (!linkSchemes.test(plainHref)) return null;
  if (/^tel:/i.test(plainHref)) {
    // "*" and "#" make a dialer code (call forwarding) rather than a number.
    return /[*#]/.test(decodeOrSelf(plainHref)) ? null : plainHref;
  }
  if (/^https?:/i.test(plainHref) && !plainWebAddress(plainHref)) return null;
  return plainHref;
}

function decodeOrSelf(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

interface Pending {
  node: ChildNode;
  /** The kept tag (or the document) the node's kept form goes into. */
  into: Document | Element;
  depth: number;
}

/**
 * Walks the parsed tree without recursion, so no nesting the service sends
 * can exhaust the stack, and rebuilds it from what is kept.
 */
function cleanTree(document: Document): void {
  const kept = new Map<Document | Element, ChildNode[]>([[document, []]]);
  const pending: Pending[] = [];
  const pushChildren = (parent: Document | Element, into: Document | Element, depth: number) => {
    for (let i = parent.children.length - 1; i >= 0; i--) {
      pending.push({ node: parent.children[i], into, depth });
    }
  };
  pushChildren(document, document, 0);
  let count = 0;
  while (pending.length > 0 && count < MAX_HTML_NODES) {
    const { node, into, depth } = pending.pop()!;
    if (DomUtils.isText(node)) {
      node.data = node.data.replace(bidiControls, '');
      kept.get(into)!.push(node);
      count++;
      continue;
    }
    // Comments, directives and CDATA go; scripts and styles are tags dropped here.
    if (!DomUtils.isTag(node)) continue;
    const name = node.name.toLowerCase();
    if (droppedWithContent.has(name)) continue;
    if (!allowedTags.has(name) || depth >= MAX_HTML_DEPTH) {
      // An unknown or too deep wrapper (font, center, table…) gives way to what it holds.
      pushChildren(node, into, depth);
      continue;
    }
    const href = name === 'a' ? safeHref(node.attribs.href) : null;
    node.attribs = href === null ? {} : { href };
    kept.get(into)!.push(node);
    kept.set(node, []);
    count++;
    pushChildren(node, node, depth + 1);
  }
  // Relink, so that the tree reads the same whichever way it is walked.
  for (const [parent, children] of kept) {
    children.forEach((node, i) => {
      node.parent = parent;
      node.prev = children[i - 1] ?? null;
      node.next = children[i + 1] ?? null;
    });
    parent.children = children;
  }
}

/**
 * Parses the service's HTML into a tree that holds only text and the allowed
 * tags, without attributes (a link keeps its web, mail or phone address).
 * Scripts, styles, pictures, frames and forms go with their content, so
 * nothing drawn from it can run code or fetch anything.
 */
export function sanitizeHtml(html: string | null | undefined): Document {
  const document = parseDocument(html ?? '', { decodeEntities: true, lowerCaseTags: true });
  cleanTree(document);
  return document;
}
