/** The content of one slide as its controller sees it; elements are looked up inside `content`. */
export class SlideContentView {
  constructor(private readonly root: HTMLElement) {}

  content(): HTMLElement {
    return this.root;
  }
}
