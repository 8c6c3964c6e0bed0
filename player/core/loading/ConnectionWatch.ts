import { Event } from '../Event';

/** Tells when the page reports that it is back online. */
export class ConnectionWatch {
  private readonly backOnline = new Event<[]>();

  constructor(target: Pick<EventTarget, 'addEventListener'>) {
    target.addEventListener('online', () => this.backOnline.dispatch());
  }

  backOnlineEvent(): Event<[]> {
    return this.backOnline;
  }
}
