import { Trigger } from './Trigger';

/** A trigger fired when media reaches a bookmark; the bookmark object itself is compared. */
export class BookmarkTrigger<B = unknown> extends Trigger {
  constructor(
    private readonly bookmarkValue: B,
    required = false,
  ) {
    super(required);
  }

  bookmark(): B {
    return this.bookmarkValue;
  }

  override matches(bookmark: unknown): boolean {
    return bookmark === this.bookmarkValue;
  }

  clone(): BookmarkTrigger<B> {
    return new BookmarkTrigger(this.bookmarkValue, this.required());
  }
}
