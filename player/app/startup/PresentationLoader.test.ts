/*
 * Drives the loader with recording fakes and reads the outcome from one shared log, so the order
 * of model, events and player can be compared as a list. Covers both forms of description, the
 * unsupported-page exit, descriptions that fail to decode, and a failing event handler.
 */
import { takeSwallowedErrors } from '../../../test/setup';
import { PresentationLoader } from './PresentationLoader';
import { FIXTURE, encodeDescription, recordingLoaderServices } from './testing/testFakes';

/**
 * The handlers write to the same log as the fake services, which puts events and construction
 * steps in one sequence.
 */
function loaderWithLog(overrides = {}) {
  const log: string[] = [];
  const { services, made } = recordingLoaderServices(log, overrides);
  const loader = new PresentationLoader(services);
  loader.presentationLoadedEvent().addHandler((p) => log.push('presentationLoaded ' + p.uniqueId()));
  loader.playerReadyEvent().addHandler((player) => log.push('playerReady, view id ' + player.view().displayObject().id));
  return { log, loader, made };
}

describe('PresentationLoader.create', () => {
  it.each([
    ['base64 text of a zlib stream', encodeDescription(FIXTURE)],
    ['a record, used directly', FIXTURE],
  ])('builds the player from %s, firing the events in order', (_n, description) => {
    const { log, loader, made } = loaderWithLog();
    loader.create(description, 'playerView', 'data/html5-unsupported.html');
    expect(log).toEqual(['model built', 'presentationLoaded {FIXTURE-ID}', 'player created', 'playerReady, view id playerView']);
    // One preloader for the one player, made from the same presentation object and with an empty
    // base path.
    expect(made.preloaderArgs).toEqual([[made.players[0].presentation(), '']]);
  });

  it('skips base64, inflation and JSON for a record', () => {
    const { loader } = loaderWithLog();
    // Spies sit on the instance, and the loader calls these methods through this, so internal
    // calls would be caught too.
    const decode = vi.spyOn(loader, 'decodePresentationInfo');
    const fromText = vi.spyOn(loader, 'loadFromText');
    loader.create(FIXTURE, 'v', 'u');
    expect(decode).not.toHaveBeenCalled();
    expect(fromText).not.toHaveBeenCalled();
  });

  it('replaces the page when inline vector graphics are missing; no event, no player', () => {
    // The support check comes before decoding, so the replacement is the sole log entry.
    const { log, loader, made } = loaderWithLog({ supportsInlineVectorGraphics: () => false });
    expect(() => loader.create(encodeDescription(FIXTURE), 'v', 'data/html5-unsupported.html')).not.toThrow();
    expect(log).toEqual(['replaced by data/html5-unsupported.html']);
    expect(made.players).toHaveLength(0);
  });

  // A zlib header read as a 16-bit number must be divisible by 31. 0x789c is 30876 = 31 * 996 and
  // passes; 0x789d leaves 1 and fails. 0x78bb is 31 * 997, so it passes that check and is refused
  // for its dictionary bit instead.
  it.each([
    ['a text that decodes to "null"', encodeDescription(null), 'invalid presentation json!'],
    ['a stream with a preset dictionary', Buffer.from([0x78, 0xbb, 0x01, 0x00]).toString('base64'), 'stream error'],
    ['a header whose check is not divisible by 31', Buffer.from([0x78, 0x9d, 0x03, 0x00]).toString('base64'), 'stream error'],
    ['a stream cut after its header', Buffer.from([0x78, 0x9c]).toString('base64'), 'stream error'],
  ])('raises for %s before any event', (_n, text, message) => {
    const { log, loader } = loaderWithLog();
    expect(() => loader.create(text, 'v', 'u')).toThrow(message);
    expect(log).toEqual([]);
  });

  // These values skip decoding. The fake logs its step before the error comes, and the loaded
  // event does not follow.
  it.each([null, undefined])('hands a %s description to the reader, which reports it', (description) => {
    const { log, loader } = loaderWithLog();
    expect(() => loader.create(description, 'v', 'u')).toThrow("presentation json can't be null");
    expect(log).toEqual(['model built']);
  });

  it('still fires playerReadyEvent after a failing presentationLoadedEvent handler', () => {
    const { log, loader } = loaderWithLog();
    // Dispatch holds on to the handler's error instead of raising it, so the loader goes on to
    // make the player.
    loader.presentationLoadedEvent().addHandler(() => {
      throw new Error('style sheet failed');
    }, null, -1);
    loader.create(FIXTURE, 'v', 'u');
    expect(log).toContain('playerReady, view id v');
    expect(takeSwallowedErrors()).toEqual([new Error('style sheet failed')]);
  });

  it('calls the decoding callback once, synchronously', () => {
    const { loader } = loaderWithLog();
    const got: string[] = [];
    loader.decodePresentationInfo(encodeDescription({ a: 'é😀' }), (t) => got.push(t));
    // Compared with no waiting in between, which loadFromText depends on; the text also shows that
    // characters beyond ASCII survive.
    expect(got).toEqual(['{"a":"é😀"}']);
  });
});
