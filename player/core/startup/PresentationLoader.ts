/*
 * Takes a description as encoded text or as a parsed record and drives it through reader,
 * presentation and player in one synchronous call. Text is first decoded and parsed, then joins
 * the record path. Handlers must be added to both events before create is called, since both are
 * dispatched before it returns. Errors from decoding, parsing or reading are not caught here and
 * reach the caller before either event.
 */
import { Event } from '../Event';
import { PresentationLoadingContext } from './PresentationLoadingContext';
import { decodeDescriptionText, parseDescriptionJson } from './decodeDescription';
import { DescriptionReader, LoadedPresentation, StartablePlayer } from './startupContracts';

export interface PresentationLoaderServices {
  createReader(): DescriptionReader;
  createPreloader(presentation: LoadedPresentation, basePath: string): unknown;
  createPlayer(presentation: LoadedPresentation, context: PresentationLoadingContext<LoadedPresentation>): StartablePlayer;
  supportsInlineVectorGraphics(): boolean;
  /** Replaces the page without a new history entry. */
  replacePage(address: string): void;
}

/** Turns the description the start page hands over into a player, synchronously. */
export class PresentationLoader {
  private readonly loaded = new Event<[LoadedPresentation]>();
  private readonly ready = new Event<[StartablePlayer]>();

  constructor(private readonly services: PresentationLoaderServices) {}

  presentationLoadedEvent(): Event<[LoadedPresentation]> {
    return this.loaded;
  }

  playerReadyEvent(): Event<[StartablePlayer]> {
    return this.ready;
  }

  create(description: unknown, viewId: string, unsupportedPageAddress: string): void {
    if (!this.services.supportsInlineVectorGraphics()) {
      // On this path nothing is read and neither event is dispatched, so code waiting for the
      // ready event does not run.
      this.services.replacePage(unsupportedPageAddress);
      return;
    }
    // null and undefined go to the reader, which reports a missing description.
    if (typeof description === 'object' || description === undefined) this.loadFromJson(description, viewId);
    else this.loadFromText(String(description), viewId);
  }

  loadFromText(text: string, viewId: string): void {
    let json = '';
    this.decodePresentationInfo(text, (decoded) => {
      // The callback must run before decodePresentationInfo returns, because the parse that
      // follows uses json at once.
      json = decoded;
    });
    this.loadFromJson(parseDescriptionJson(json), viewId);
  }

  loadFromJson(record: unknown, viewId: string): void {
    const presentation = this.services.createReader().load(record);
    // Dispatched before the player is made, so handlers see the presentation first; one that needs
    // the player must use the ready event.
    this.loaded.dispatch(presentation);
    const player = this.createPlayer(presentation);
    // The id is set before the ready event, so its handlers already find it on the view's element.
    player.view().displayObject().id = viewId;
    this.ready.dispatch(player);
  }

  decodePresentationInfo(text: string, callback: (decoded: string) => void): void {
    callback(decodeDescriptionText(text));
  }

  createPlayer(presentation: LoadedPresentation): StartablePlayer {
    const context = new PresentationLoadingContext(presentation, (p: LoadedPresentation, basePath: string) =>
      this.services.createPreloader(p, basePath),
    );
    return this.services.createPlayer(presentation, context);
  }
}
