/*
 * Takes a description, as encoded text or as a ready record, through to a player in one
 * synchronous run. Text is decoded and parsed first, then joins the path records take: read the
 * model, fire the loaded event, make the player, fire the ready event. Handlers must be added
 * before create is called, since both events fire inside it.
 */
import { Event } from '../../core/Event';
import { PresentationLoadingContext } from './PresentationLoadingContext';
import { decodeDescriptionText, parseDescriptionJson } from '../../core/description/decodeDescription';
import { DescriptionReader, LoadedPresentation, StartablePlayer } from './startupContracts';

/** P is the model the reader builds, L the slide preloader the loading context holds. */
export interface PresentationLoaderServices<P extends LoadedPresentation = LoadedPresentation, L = unknown> {
  createReader(): DescriptionReader<P>;
  createPreloader(presentation: P, basePath: string): L;
  createPlayer(presentation: P, context: PresentationLoadingContext<P, L>): StartablePlayer;
  supportsInlineVectorGraphics(): boolean;
  /** Replaces the page without a new history entry. */
  replacePage(address: string): void;
}

/** Turns the description the start page hands over into a player, synchronously. */
export class PresentationLoader<P extends LoadedPresentation = LoadedPresentation, L = unknown> {
  private readonly loaded = new Event<[P]>();
  private readonly ready = new Event<[StartablePlayer]>();

  constructor(private readonly services: PresentationLoaderServices<P, L>) {}

  presentationLoadedEvent(): Event<[P]> {
    return this.loaded;
  }

  playerReadyEvent(): Event<[StartablePlayer]> {
    return this.ready;
  }

  create(description: unknown, viewId: string, unsupportedPageAddress: string): void {
    // Checked before the description is touched: without support nothing is decoded and neither
    // event fires.
    if (!this.services.supportsInlineVectorGraphics()) {
      this.services.replacePage(unsupportedPageAddress);
      return;
    }
    // null and undefined go to the reader, which reports a missing description.
    if (typeof description === 'object' || description === undefined) this.loadFromJson(description, viewId);
    else this.loadFromText(String(description), viewId);
  }

  loadFromText(text: string, viewId: string): void {
    let json = '';
    // Works because the callback runs before decodePresentationInfo returns; a late callback would
    // leave json empty for the parse below.
    this.decodePresentationInfo(text, (decoded) => {
      json = decoded;
    });
    this.loadFromJson(parseDescriptionJson(json), viewId);
  }

  loadFromJson(record: unknown, viewId: string): void {
    const presentation = this.services.createReader().load(record);
    // Fired before the player exists, so handlers can prepare the page, as start-up does with its
    // style sheet.
    this.loaded.dispatch(presentation);
    const player = this.createPlayer(presentation);
    // Set before the ready event, so its handlers already find the view under its id.
    player.view().displayObject().id = viewId;
    this.ready.dispatch(player);
  }

  decodePresentationInfo(text: string, callback: (decoded: string) => void): void {
    callback(decodeDescriptionText(text));
  }

  createPlayer(presentation: P): StartablePlayer {
    // The context makes the preloader in its constructor, so it is there before the player is
    // created.
    const context = new PresentationLoadingContext<P, L>(presentation, (p, basePath) => this.services.createPreloader(p, basePath));
    return this.services.createPlayer(presentation, context);
  }
}
