// STAND-IN until the bookmark dispatcher exists. It keeps the surface the slide controllers call,
// and does nothing.
import type { MediaBookmarkWatcher } from './slideSeams';

export class StandInMediaBookmarkDispatcher implements MediaBookmarkWatcher {
  activate(): void {}

  deactivate(): void {}
}
