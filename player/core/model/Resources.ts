/*
 * Owns a single reference list, created with the object and filled by callers through
 * references().
 */
import { IResources } from './interfaces';
import { References } from './References';

export class Resources implements IResources {
  private readonly referenceList = new References();

  references(): References {
    return this.referenceList;
  }
}
