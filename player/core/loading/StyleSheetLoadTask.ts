import { platformFlags } from '../platform/platform';
import { LoadTask } from './LoadTask';
import { SlideLoadContext } from './SlideLoadContext';
import { importStyleSheet } from './importStyleSheet';
import { LoadTimers, pageTimers } from './loadingHelpers';

export interface StyleSheetLoadOptions {
  /** Import the sheet by an import rule instead of a link element (Internet Explorer 9). */
  useImport?: boolean;
  timers?: LoadTimers;
}

const TEST_INTERVAL_MS = 100;

/** Inserts a slide's style sheet and completes once the page has it. */
export class StyleSheetLoadTask extends LoadTask {
  private link: HTMLLinkElement | null = null;
  private sheetCount = 0;
  private timer: unknown = null;
  private readonly timers: LoadTimers;

  constructor(
    private readonly address: string,
    weight = 0,
    private readonly options: StyleSheetLoadOptions = {},
  ) {
    super(weight);
    this.timers = options.timers ?? pageTimers;
  }

  styleSheetUrl(): string {
    return this.address;
  }

  override start(context: SlideLoadContext): void {
    super.start(context);
    // The start page links the first slide's sheet itself, for its copy of the slide.
    if (pageHasSheet(this.address)) {
      this.complete();
      return;
    }
    this.sheetCount = document.styleSheets.length;
    if (this.options.useImport ?? platformFlags().isIe9) {
      importStyleSheet(this.address);
    } else {
      const link = document.createElement('link');
      link.setAttribute('rel', 'stylesheet');
      link.setAttribute('type', 'text/css');
      link.setAttribute('href', this.address);
      // A sheet that cannot be fetched never appears; fail at once instead of waiting on it.
      link.addEventListener('error', this.onLinkError);
      // Where the web view tells when the sheet has come, take it then; the test stays for those that do not.
      link.addEventListener('load', this.onLinkLoad);
      (document.head || document.documentElement).appendChild(link);
      this.link = link;
    }
    this.timer = this.timers.setInterval(() => this.test(), TEST_INTERVAL_MS);
  }

  private readonly onLinkError = (): void => {
    // A sheet that could not be fetched is not kept: a later load of the slide inserts its own.
    const link = this.link;
    if (link && link.parentNode) link.parentNode.removeChild(link);
    this.fail();
  };

  private readonly onLinkLoad = (): void => {
    this.test();
  };

  private test(): void {
    let loaded = false;
    try {
      // The link's own sheet, not the page's count, so that another sheet added meanwhile does not count.
      loaded = this.link ? !!this.link.sheet : document.styleSheets.length !== this.sheetCount;
    } catch {
      // Some web views throw while the sheet is still loading; test again.
    }
    if (loaded) this.complete();
  }

  protected override release(): void {
    if (this.timer !== null) this.timers.clearInterval(this.timer);
    this.timer = null;
    if (this.link) {
      this.link.removeEventListener('error', this.onLinkError);
      this.link.removeEventListener('load', this.onLinkLoad);
    }
  }
}

/** A linked style sheet of that address that the page already has. */
function pageHasSheet(address: string): boolean {
  const links = document.getElementsByTagName('link');
  for (let i = 0; i < links.length; ++i) {
    const link = links[i];
    if (link.getAttribute('rel') === 'stylesheet' && link.getAttribute('href') === address && link.sheet) return true;
  }
  return false;
}
