import { replacePlaceholders } from '../../core/replacePlaceholders';

/** The description's message table: message key to text. */
export type MessageTableEntries = Readonly<Record<string, unknown>>;

export type MessageParameters = Readonly<Record<string, unknown>>;

/** The player's user-facing texts; it has none of its own. */
export class MessageTable {
  private readonly entries: MessageTableEntries;

  constructor(entries: MessageTableEntries | null | undefined) {
    this.entries = entries && typeof entries === 'object' ? entries : {};
  }

  /**
   * The entry's text, else the default, else the empty text; each parameter fills every
   * occurrence of its placeholder, literally.
   */
  getMessage(key: string, parameters?: MessageParameters | null, defaultText?: string): string {
    const own = Object.prototype.hasOwnProperty.call(this.entries, key) ? this.entries[key] : undefined;
    const text = own != null ? String(own) : defaultText;
    if (text == null) return '';
    if (!parameters) return text;
    return replacePlaceholders(text, parameters, (name) => this.placeholderForKey(name));
  }

  /** Only put in capitals: "slideIndex" gives "%SLIDEINDEX%". */
  placeholderForKey(name: string): string {
    return '%' + name.toUpperCase() + '%';
  }
}
