/*
 * Builds recording doubles of the player, the loader services and the skins, so that start-up can
 * run without the real ones. The doubles append to a log array handed in by the caller; sharing
 * one array between them gives a single ordered trace of model, player, skin and style sheet
 * steps. Objects made on the way are kept too, for checks the log's text cannot express.
 */
import { deflateSync } from 'node:zlib';
import { Event } from '../../../core/Event';
import { PreventableAction } from '../../../core/PreventableAction';
import { PresentationLoaderServices } from '../PresentationLoader';
import { LoadedPresentation, SkinKit, StartablePlayer } from '../startupContracts';
import { StandInPresentation } from './standIns';

/**
 * JSON, then deflate with the zlib header, then base64. A null record encodes as the text "null",
 * but undefined has no JSON text and makes Buffer.from throw.
 */
export const encodeDescription = (record: unknown) =>
  Buffer.from(deflateSync(Buffer.from(JSON.stringify(record), 'utf8'))).toString('base64');

export const FIXTURE = { i: '{FIXTURE-ID}', t: 'Fixture', w: 1280, h: 2275, c: 'coreSpr_1', s: [{}], I: { PB_OK: 'OK' } };

/** Records what start-up does, in order, into `log`. */
export class RecordingPlayer implements StartablePlayer {
  readonly root = document.createElement('div');
  readonly stateChanged = new Event<[PreventableAction]>();
  readonly startedWith: unknown[] = [];
  /**
   * Not readonly, so a test can put another state here before persistState() hands it out.
   */
  persisted: unknown = { lastViewedSlide: 3, viewDuration: 12, slideStates: {} };

  constructor(private readonly model: LoadedPresentation, private readonly log: string[]) {
    log.push('player created');
  }
  presentation() {
    return this.model;
  }
  view() {
    return { displayObject: () => this.root };
  }
  stateChangedEvent() {
    return this.stateChanged;
  }
  persistState() {
    return this.persisted;
  }
  start(saved?: unknown) {
    this.log.push('player start');
    // Pushed even when undefined, so the array's length counts the starts and a start without
    // saved state still shows.
    this.startedWith.push(saved);
  }
}

export function recordingLoaderServices(log: string[], overrides: Partial<PresentationLoaderServices> = {}) {
  const made: { players: RecordingPlayer[]; preloaderArgs: unknown[][] } = { players: [], preloaderArgs: [] };
  // The overrides are spread last and win; a replaced createPlayer or createPreloader no longer
  // fills `made`.
  const services: PresentationLoaderServices = {
    createReader: () => ({
      load: (record: unknown) => {
        // Logged before the null check, so a refused record leaves this entry too.
        log.push('model built');
        if (record == null) throw new Error("presentation json can't be null");
        return new StandInPresentation(record as Record<string, unknown>);
      },
    }),
    createPreloader: (p, basePath) => {
      made.preloaderArgs.push([p, basePath]);
      return { preloaderOf: p };
    },
    createPlayer: (p) => {
      const player = new RecordingPlayer(p, log);
      made.players.push(player);
      return player;
    },
    supportsInlineVectorGraphics: () => true,
    replacePage: (address) => log.push('replaced by ' + address),
    ...overrides,
  };
  return { services, made };
}

export function recordingSkins(log: string[]): { desktop: SkinKit; smallScreen: SkinKit } {
  const kit = (name: string): SkinKit => ({
    View: class {
      readonly element = document.createElement('div');
      constructor(player: StartablePlayer, messageTable: unknown) {
        log.push(`${name} skin with ${JSON.stringify(messageTable)}`);
        this.element.className = name;
        // appendChild moves the player's element, so a second skin around the same player would
        // take it from the first.
        this.element.appendChild(player.view().displayObject());
      }
      displayObject() {
        return this.element;
      }
    },
    Stylesheet: class {
      install(variables: Record<string, string>, replacements: Record<string, string>) {
        log.push(`${name} style sheet ${JSON.stringify(variables)} ${JSON.stringify(replacements)}`);
      }
    },
  });
  return { desktop: kit('desktop'), smallScreen: kit('smallScreen') };
}
