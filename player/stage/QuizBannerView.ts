import { Banner } from '../core/model/Banner';
import { BannerView, type BannerLinkOpening } from './BannerView';

export const QUIZ_GRADIENT_PREFIX = 'quiz_';

/**
 * The banner handed to the interaction players, which show it in the same page as the slide's own
 * banner: its gradients get ids of their own so that neither copy paints with the other's.
 */
export class QuizBannerView extends BannerView {
  constructor(banner: Banner, slideWidth: number, opening: BannerLinkOpening) {
    const content = prefixGradientIds(banner.content(), QUIZ_GRADIENT_PREFIX, opening.document);
    super(new Banner(content, banner.url(), banner.width(), banner.height()), slideWidth, opening);
  }
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Renames the ids of the markup's linear gradients and rewrites the references to exactly those
 * ids ("url(#id)" in attributes and style sheets, "#id" links); other text that happens to hold
 * an id stays as it is.
 */
export function prefixGradientIds(markup: string, prefix: string, doc: Document): string {
  const holder = doc.createElement('div');
  holder.innerHTML = markup;
  const all = Array.from(holder.getElementsByTagName('*'));
  const renamed = new Map<string, string>();
  for (const element of all) {
    if (element.localName.toLowerCase() !== 'lineargradient' || !element.id || renamed.has(element.id)) continue;
    renamed.set(element.id, prefix + element.id);
  }
  if (renamed.size === 0) return markup;
  const patterns = Array.from(renamed, ([id, next]) => ({
    reference: new RegExp('url\\(\\s*([\'"]?)#' + escapeForPattern(id) + '\\1\\s*\\)', 'g'),
    replacement: 'url(#' + next + ')',
  }));
  const rewrite = (value: string): string => {
    let text = value;
    for (const p of patterns) text = text.replace(p.reference, p.replacement);
    return text;
  };
  for (const element of all) {
    if (renamed.has(element.id)) element.id = renamed.get(element.id) as string;
    for (const attribute of Array.from(element.attributes)) {
      if (attribute.name === 'id') continue;
      const value = attribute.value;
      const link = /^\s*#(.*?)\s*$/.exec(value);
      if (attribute.localName === 'href' && link && renamed.has(link[1])) {
        attribute.value = '#' + renamed.get(link[1]);
        continue;
      }
      const next = rewrite(value);
      if (next !== value) attribute.value = next;
    }
    if (element.localName.toLowerCase() === 'style' && element.textContent) element.textContent = rewrite(element.textContent);
  }
  return holder.innerHTML;
}
