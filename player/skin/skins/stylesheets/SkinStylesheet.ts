import { replacePlaceholders } from '../../../core/replacePlaceholders';
import { escapeCssIdentifier } from './cssEscape';

export type TemplateValues = Readonly<Record<string, string>>;

/** Placeholders that stand in selectors: their values are written as CSS identifiers. */
export const SELECTOR_PLACEHOLDERS: readonly string[] = ['__player_view_id__'];

const GRADIENT_CALL = /__verticalGradient\((#[0-9a-zA-Z]+), (#[0-9a-zA-Z]+)\)/g;

/** "slide.width" names the placeholder "__slide_width__". */
export function variablePlaceholder(key: string): string {
  return '__' + key.split('.').join('_') + '__';
}

/** A skin's style sheet, carried as a text template with its pictures. */
export class SkinStylesheet {
  constructor(
    readonly template: string,
    readonly pictures: Readonly<Record<string, string>>,
    private readonly doc: Document = document,
  ) {}

  /** The template filled in: values are put in literally, the view id escaped for its selectors. */
  fill(variables: TemplateValues | null | undefined, replacements: TemplateValues | null | undefined): string {
    let text = this.template;
    for (const key of Object.keys(variables || {})) {
      const placeholder = variablePlaceholder(key);
      text = replacePlaceholders(text, { [placeholder]: valueFor(placeholder, variables![key]) });
    }
    for (const key of Object.keys(replacements || {})) {
      text = replacePlaceholders(text, { [key]: valueFor(key, replacements![key]) });
    }
    return text.replace(GRADIENT_CALL, (match, first: string, second: string) => this.verticalGradientUrl(match, first, second));
  }

  /** Adds the filled template to the document as a style sheet. */
  install(variables?: TemplateValues | null, replacements?: TemplateValues | null): HTMLStyleElement {
    const style = this.doc.createElement('style');
    style.setAttribute('type', 'text/css');
    style.textContent = this.fill(variables, replacements);
    (this.doc.head || this.doc.documentElement).appendChild(style);
    return style;
  }

  verticalGradientUrl(_match: string, firstColour: string, secondColour: string): string {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="100%" height="100%" viewBox="0 0 1 1" preserveAspectRatio="none">' +
      '<linearGradient id="g436" gradientUnits="userSpaceOnUse" x1="0%" y1="0%" x2="0%" y2="100%">' +
      '<stop stop-color="' + firstColour + '" offset="0"/>' +
      '<stop stop-color="' + secondColour + '" offset="1"/>' +
      '</linearGradient>' +
      '<rect x="0" y="0" width="1" height="1" fill="url(#g436)"/>' +
      '</svg>';
    return 'url(data:image/svg+xml;base64,' + btoa(svg) + ')';
  }
}

function valueFor(placeholder: string, value: string): string {
  const text = String(value);
  return SELECTOR_PLACEHOLDERS.indexOf(placeholder) >= 0 ? escapeCssIdentifier(text) : text;
}
