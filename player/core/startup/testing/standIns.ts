// The least stand-ins of the description reader, player and skins: the start-up's own tests run
// the entry function over them. The page runs the real ones (pageStartupServices.ts).
import { Event } from '../../Event';
import { PreventableAction } from '../../PreventableAction';
import { LoadedPresentation, SkinKit, SkinStylesheet, SkinView, StartablePlayer } from '../startupContracts';

type DescriptionRecord = Record<string, unknown>;

/** Wraps the record: identity, slide size and message table only. */
export class StandInPresentation implements LoadedPresentation {
  constructor(private readonly record: DescriptionRecord) {}

  uniqueId(): string {
    return String(this.record.i ?? '');
  }

  slideWidth(): number {
    return Number(this.record.w) || 0;
  }

  slideHeight(): number {
    return Number(this.record.h) || 0;
  }

  settings(): { i18n(): unknown } {
    const table = this.record.I ?? null;
    return { i18n: () => table };
  }
}

export class StandInDescriptionReader {
  load(description: unknown): LoadedPresentation {
    if (description === null || description === undefined) throw new Error("presentation json can't be null");
    return new StandInPresentation(description as DescriptionRecord);
  }
}

/** A player whose view is an empty root element; start does nothing. */
export class StandInPlayer implements StartablePlayer {
  private readonly root: HTMLElement;
  private readonly stateChanged = new Event<[PreventableAction]>();

  constructor(private readonly presentationValue: LoadedPresentation, doc: Document = document) {
    this.root = doc.createElement('div');
  }

  presentation(): LoadedPresentation {
    return this.presentationValue;
  }

  view(): { displayObject(): HTMLElement } {
    return { displayObject: () => this.root };
  }

  stateChangedEvent(): Event<[PreventableAction]> {
    return this.stateChanged;
  }

  persistState(): unknown {
    return { lastViewedSlide: null, viewDuration: 0, slideStates: {} };
  }

  start(_savedState?: unknown): void {}
}

function standInSkinView(className: string): SkinKit['View'] {
  return class implements SkinView {
    private readonly element: HTMLElement;

    constructor(player: StartablePlayer, _messageTable: unknown) {
      const root = player.view().displayObject();
      this.element = root.ownerDocument.createElement('div');
      this.element.className = className;
      this.element.appendChild(root);
    }

    displayObject(): Element {
      return this.element;
    }
  };
}

/** Sizes the view root to the slide; the real templates carry the whole look. */
class StandInStylesheet implements SkinStylesheet {
  install(_variables: Readonly<Record<string, string>>, replacements: Readonly<Record<string, string>>): void {
    let text = '#__player_view_id__{width:__slide_width__;height:__slide_height__}';
    for (const key of Object.keys(replacements)) text = text.split(key).join(replacements[key]);
    const style = document.createElement('style');
    style.textContent = text;
    document.head.appendChild(style);
  }
}

export const standInSkins: { desktop: SkinKit; smallScreen: SkinKit } = {
  desktop: { View: standInSkinView('none'), Stylesheet: StandInStylesheet },
  smallScreen: { View: standInSkinView('none_mini'), Stylesheet: StandInStylesheet },
};

export function createStandInPreloader(_presentation: LoadedPresentation, _basePath: string): null {
  return null;
}
