/** Handed to the listeners of the core's address requests; one that opened the address marks it. */
export class UrlOpenRequest {
  private isHandled = false;

  handled(): boolean {
    return this.isHandled;
  }

  setHandled(flag = true): void {
    this.isHandled = flag;
  }
}
