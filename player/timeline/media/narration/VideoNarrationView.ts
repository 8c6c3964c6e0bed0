/** A video player as the narration view shows it. */
export interface NarrationViewPlayer {
  displayObject(): HTMLElement;
  width(): number;
  height(): number;
  resize(width: number, height: number): void;
  attachVideoPlayer(parent: HTMLElement): void;
  recreateVideoElement(): void;
}

/** The box a skin places to show the video narration; it holds the current track's player. */
export class VideoNarrationView<P extends NarrationViewPlayer = NarrationViewPlayer> {
  private readonly element: HTMLElement;

  constructor(
    private player: P,
    doc: Document,
  ) {
    this.element = doc.createElement('div');
    player.attachVideoPlayer(this.element);
  }

  displayObject(): HTMLElement {
    return this.element;
  }

  resize(width: number, height: number): void {
    this.player.resize(width, height);
  }

  width(): number {
    return this.player.width();
  }

  height(): number {
    return this.player.height();
  }

  currentPlayer(): P {
    return this.player;
  }

  updatePlayer(videoPlayer: P): void {
    if (videoPlayer === this.player) return;
    videoPlayer.resize(this.player.width(), this.player.height());
    this.player.recreateVideoElement();
    this.player = videoPlayer;
    videoPlayer.attachVideoPlayer(this.element);
  }
}
