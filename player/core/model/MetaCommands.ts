/*
 * Keeps commands in the order they were added and hands them out by position.
 */
import { IMetaCommands } from './interfaces';
import { MetaCommand } from './MetaCommand';

/** The ordered meta commands of a slide. */
export class MetaCommands implements IMetaCommands {
  private readonly list: MetaCommand[] = [];

  add(command: MetaCommand): void {
    this.list.push(command);
  }

  count(): number {
    return this.list.length;
  }

  getMetaCommand(index: number): MetaCommand {
    // NaN fails the comparison as well, so it throws instead of returning undefined.
    if (!(index >= 0 && index < this.list.length)) throw new Error('index is out of bounds');
    return this.list[index];
  }
}
