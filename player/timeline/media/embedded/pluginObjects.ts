/*
 * Finds out whether the movie plug-in is there, paints a placeholder for movies, and embeds a
 * movie through an object element. Detection is remembered for the page and the placeholder class
 * for each document. An embedder owns a holder element that exists from construction; rendering
 * attaches and fills it, resizing touches only the holder, and disposing detaches and empties it.
 */
import { isWebAddress } from '../../../core/commands/linkAddress';
import { flashPlaceholderIcon } from '../../../skin/skins/stylesheets/skinPictures';

const PLUGIN_NAMES = ['Shockwave Flash', 'Shockwave Flash 2.0'];
const PLUGIN_TYPE = 'application/x-shockwave-flash';

interface PluginNavigator {
  plugins?: ArrayLike<{ name: string }> & { namedItem?(name: string): unknown };
  mimeTypes?: ArrayLike<{ type: string; enabledPlugin?: unknown }>;
}

/** Whether the web view has the movie plug-in; no current browser has. */
export function detectFlashPlugin(nav: PluginNavigator, activeX?: (name: string) => unknown): boolean {
  const plugins = nav.plugins;
  // The whole name has to match; a longer name that merely contains one of these does not count.
  if (plugins) for (let i = 0; i < plugins.length; ++i) if (PLUGIN_NAMES.indexOf(plugins[i].name) >= 0) return true;
  const types = nav.mimeTypes;
  // A browser may list the type with no plug-in behind it, so enabledPlugin must be set as well.
  if (types) for (let i = 0; i < types.length; ++i) if (types[i].type === PLUGIN_TYPE && types[i].enabledPlugin) return true;
  // Tried last and only if a factory is passed in; a factory that throws counts as no plug-in.
  if (activeX) {
    try {
      if (activeX('ShockwaveFlash.ShockwaveFlash')) return true;
    } catch {
      // No such control.
    }
  }
  return false;
}

let pluginPresent: boolean | null = null;

/** Computed once for the page. */
export function hasFlashPlugin(nav: PluginNavigator = typeof navigator === 'undefined' ? {} : navigator): boolean {
  // Null means not looked up yet, so a false answer is remembered too. The first call decides, and
  // a navigator passed later is ignored.
  if (pluginPresent === null) pluginPresent = detectFlashPlugin(nav);
  return pluginPresent;
}

/**
 * Keyed weakly, so an entry does not keep a discarded document alive.
 */
const placeholderClasses = new WeakMap<Document, string>();

/** The class that paints a movie's container as a placeholder; its style sheet goes in once per page. */
export function flashPlaceholderClass(doc: Document, random: () => number = Math.random): string {
  const made = placeholderClasses.get(doc);
  if (made) return made;
  // The random part makes a clash with the page's own classes unlikely: 0.5 gives 1073741823,
  // which in base 36 makes "_sfhra0hr".
  const name = '_sf' + Math.floor(random() * 0x7fffffff).toString(36);
  const sheet = doc.createElement('style');
  sheet.textContent =
    '.' + name + '{background:#A42222}' +
    '.' + name + ' div{background-image:url("' + flashPlaceholderIcon() + '");background-repeat:no-repeat;background-position:center}';
  // A document without a head takes the sheet on its root element.
  (doc.head || doc.documentElement).appendChild(sheet);
  placeholderClasses.set(doc, name);
  return name;
}

export interface PluginObjectSettings {
  windowMode: string;
  backgroundColor: string;
}

/** Puts one movie into the page. */
export interface PluginObjectEmbedder {
  element(): HTMLElement;
  /** Renders the movie into the element once it is in the parent. */
  renderInto(parent: HTMLElement): void;
  setSize(width: number, height: number): void;
  dispose(): void;
}

export type PluginObjectEmbedderFactory = (url: string, settings: PluginObjectSettings, doc: Document) => PluginObjectEmbedder;

/** The standard object element for the plug-in. */
export class ObjectElementEmbedder implements PluginObjectEmbedder {
  private readonly holder: HTMLDivElement;

  constructor(
    private readonly url: string,
    private readonly settings: PluginObjectSettings,
    private readonly doc: Document,
  ) {
    this.holder = doc.createElement('div');
  }

  element(): HTMLElement {
    return this.holder;
  }

  renderInto(parent: HTMLElement): void {
    parent.appendChild(this.holder);
    // A refused address leaves the holder in the parent but empty, so it can still be sized and
    // disposed of.
    if (!isWebAddress(this.url)) return;
    const object = this.doc.createElement('object');
    object.type = PLUGIN_TYPE;
    object.data = this.url;
    const params: Record<string, string> = {
      movie: this.url,
      quality: 'high',
      allowScriptAccess: 'sameDomain',
      allowFullScreen: 'true',
      seamlessTabbing: 'false',
      wmode: this.settings.windowMode,
      bgcolor: this.settings.backgroundColor,
    };
    for (const name of Object.keys(params)) {
      const param = this.doc.createElement('param');
      param.name = name;
      param.value = params[name];
      object.appendChild(param);
    }
    // Fills the holder, so setSize need not know whether a movie was rendered.
    object.style.width = '100%';
    object.style.height = '100%';
    // Attached last, so the element enters the page with its type, address and parameters already
    // complete.
    this.holder.appendChild(object);
  }

  setSize(width: number, height: number): void {
    // Whole pixels only: 320.4 becomes 320px and 100.5 becomes 101px.
    this.holder.style.width = Math.round(width) + 'px';
    this.holder.style.height = Math.round(height) + 'px';
  }

  dispose(): void {
    const parent = this.holder.parentNode;
    // The check lets dispose run before any rendering, or twice, without failing.
    if (parent) parent.removeChild(this.holder);
    while (this.holder.firstChild) this.holder.removeChild(this.holder.firstChild);
  }
}

export const objectElementEmbedder: PluginObjectEmbedderFactory = (url, settings, doc) => new ObjectElementEmbedder(url, settings, doc);
