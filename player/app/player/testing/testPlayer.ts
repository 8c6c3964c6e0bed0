// A player over the shipped description for tests: slide loads that end when a test says so, a
// recording host app, platform flags of a chosen web view, and the page query a test gives.
import { shippedDescription } from '../../../../presentation/description/shippedDescription';
import { testLoader } from '../../../timeline/animation/testing/testDescriptions';
import { HostBridge } from '../../../core/host/HostBridge';
import { RecordingHostBridge, RecordingNativeChannel } from '../../../core/host/testing/fakeHost';
import { HostNativeCommands } from '../../../core/host/NativeCommands';
import { FakeSlideTask } from '../../../core/loading/testing/testDoubles';
import { SlidePreloader } from '../../../core/loading/SlidePreloader';
import { TransitionEffectRegistry } from '../../../transitions/TransitionEffectRegistry';
import { builtInEffectFactories } from '../../../transitions/transitionEffectFactories';
import type { Presentation } from '../../../core/model/Presentation';
import { fakeEnvironment, FakeEnvironmentOptions } from '../../../core/platform/testing/fakeEnvironment';
import { computePlatformFlags } from '../../../core/platform/PlatformFlags';
import { parseQueryString } from '../../../core/queryString';
import { PresentationLoadingContext } from '../../startup/PresentationLoadingContext';
import { defaultPlayerParts } from '../defaultPlayerParts';
import { PresentationPlayer, PresentationPlayerParts } from '../PresentationPlayer';

export const DESKTOP_UA =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
export const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';

export interface TestPlayerOptions {
  /** The page address's query, e.g. "?resume=1". */
  query?: string;
  environment?: FakeEnvironmentOptions;
  /** Changes to the description record before it is read. */
  description?: (record: Record<string, unknown>) => void;
  /** Changes to the model before the player is made. */
  presentation?: (presentation: Presentation) => void;
  parts?: Partial<PresentationPlayerParts>;
  hostTakesCommands?: boolean;
}

export interface TestPlayer {
  player: PresentationPlayer;
  presentation: Presentation;
  preloader: SlidePreloader;
  /** The load task of each slide whose load began. */
  tasks: Map<number, FakeSlideTask>;
  host: RecordingHostBridge;
  channel: RecordingNativeChannel;
  closed: number[];
  /** Lets the pending 100 ms preloader turn run and ends the slide's load. */
  loadSlide(index: number): void;
  failSlide(index: number): void;
}

export function makeTestPlayer(options: TestPlayerOptions = {}): TestPlayer {
  const record = shippedDescription() as Record<string, unknown>;
  if (options.description) options.description(record);
  const presentation = testLoader().load(record);
  if (options.presentation) options.presentation(presentation);
  const tasks = new Map<number, FakeSlideTask>();
  const preloader = new SlidePreloader(presentation, '', {
    buildTask: (slide) => {
      const task = new FakeSlideTask();
      tasks.set(slide.index(), task);
      return task;
    },
  });
  const context = new PresentationLoadingContext(presentation, () => preloader);
  const host = new RecordingHostBridge();
  const envOptions: FakeEnvironmentOptions = { userAgent: DESKTOP_UA, query: options.query, ...options.environment };
  const flags = computePlatformFlags(fakeEnvironment(envOptions));
  const channel = new RecordingNativeChannel(options.hostTakesCommands ?? true);
  const closed: number[] = [];
  const parts: PresentationPlayerParts = {
    ...defaultPlayerParts(flags, window),
    query: parseQueryString('http://localhost/index.html' + (options.query ?? '')),
    hostBridge: new HostBridge(flags, () => host),
    nativeCommands: new HostNativeCommands(flags, channel),
    closeWindow: () => closed.push(1),
    // No capability probing of the test page's canvas.
    transitionEffects: new TransitionEffectRegistry(
      { css3d: false, preserve3d: false, webGl: false, isIos: false, isAndroid: false },
      { creators: new Map(), factories: builtInEffectFactories },
    ),
    ...options.parts,
  };
  const player = new PresentationPlayer(presentation, context, parts);
  const run = (index: number, finish: (task: FakeSlideTask) => void): void => {
    vi.advanceTimersByTime(100);
    const task = tasks.get(index);
    if (!task) throw new Error('slide ' + index + ' is not loading');
    finish(task);
  };
  return {
    player,
    presentation,
    preloader,
    tasks,
    host,
    channel,
    closed,
    loadSlide: (index) => run(index, (t) => t.succeedWithLayers()),
    failSlide: (index) => run(index, (t) => t.failNow()),
  };
}
