/*
 * An image asset that also answers its path as url.
 */
import { ISlideThumbnail } from '../interfaces';
import { ImageAsset } from './ImageAsset';

export class SlideThumbnail extends ImageAsset implements ISlideThumbnail {
  url(): string {
    return this.path();
  }
}
