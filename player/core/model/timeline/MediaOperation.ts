export const MediaOperationType = {
  PLAY: 'play',
  PAUSE: 'pause',
  STOP: 'stop',
} as const;
export type MediaOperationType = (typeof MediaOperationType)[keyof typeof MediaOperationType];

/** An operation an animation performs on a slide sound or video. */
export class MediaOperation {
  constructor(
    private readonly mediaIdValue: string,
    private readonly typeValue: MediaOperationType,
    private readonly offsetValue: number | null = null,
  ) {}

  mediaId(): string {
    return this.mediaIdValue;
  }

  type(): MediaOperationType {
    return this.typeValue;
  }

  /** Seconds into the media to start from, or null. */
  offset(): number | null {
    return this.offsetValue;
  }
}
