// The page-global handlers that slide content files call, and the loads waiting on them.

export type SlideLoadCallback = (...values: unknown[]) => void;

export const SlideLoadHandlerPrefix = {
  SLIDE: 'sl_',
  QUIZ: 'q_',
  INTERACTION: 'i_',
  SCENARIO: 's_',
} as const;
export type SlideLoadHandlerPrefix = (typeof SlideLoadHandlerPrefix)[keyof typeof SlideLoadHandlerPrefix];

/** The waiting callbacks by slide index, shared by the four handlers of a page. */
export class SlideLoadHandlers {
  private readonly waiting = new Map<number, SlideLoadCallback>();

  constructor(private readonly pageGlobal: Record<string, unknown> = globalThis as unknown as Record<string, unknown>) {}

  install(prefix: SlideLoadHandlerPrefix, uniqueId: string, slideIndex: number, callback: SlideLoadCallback): void {
    this.waiting.set(slideIndex, callback);
    const name = prefix + uniqueId;
    if (name in this.pageGlobal) return;
    this.pageGlobal[name] = (index: unknown, ...values: unknown[]): void => {
      if (typeof index !== 'number') return;
      const callback = this.waiting.get(index);
      if (!callback) return;
      // Cleared before the call, so that a call made from inside it cannot run it twice.
      this.waiting.delete(index);
      callback(...values);
    };
  }

  /** Forgets a waiting callback when its load has given up, unless another load replaced it. */
  withdraw(slideIndex: number, callback: SlideLoadCallback): void {
    if (this.waiting.get(slideIndex) === callback) this.waiting.delete(slideIndex);
  }

  isWaiting(slideIndex: number, callback: SlideLoadCallback): boolean {
    return this.waiting.get(slideIndex) === callback;
  }
}

let pageHandlers: SlideLoadHandlers | null = null;

export function pageSlideLoadHandlers(): SlideLoadHandlers {
  if (!pageHandlers) pageHandlers = new SlideLoadHandlers();
  return pageHandlers;
}

export function installSlideLoadCallback(uniqueId: string, slideIndex: number, callback: SlideLoadCallback): void {
  pageSlideLoadHandlers().install(SlideLoadHandlerPrefix.SLIDE, uniqueId, slideIndex, callback);
}

export function installQuizLoadCallback(uniqueId: string, slideIndex: number, callback: SlideLoadCallback): void {
  pageSlideLoadHandlers().install(SlideLoadHandlerPrefix.QUIZ, uniqueId, slideIndex, callback);
}

export function installInteractionLoadCallback(uniqueId: string, slideIndex: number, callback: SlideLoadCallback): void {
  pageSlideLoadHandlers().install(SlideLoadHandlerPrefix.INTERACTION, uniqueId, slideIndex, callback);
}

export function installScenarioLoadCallback(uniqueId: string, slideIndex: number, callback: SlideLoadCallback): void {
  pageSlideLoadHandlers().install(SlideLoadHandlerPrefix.SCENARIO, uniqueId, slideIndex, callback);
}
