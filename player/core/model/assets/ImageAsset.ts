import { IImageAsset } from '../interfaces';
import { Asset } from './Asset';

/** The image element calls an asset makes; a real IMG in the page. */
export interface AssetImage {
  src: string;
  readonly width: number;
  readonly height: number;
  addEventListener(type: 'load' | 'error', listener: () => void): void;
  removeEventListener(type: 'load' | 'error', listener: () => void): void;
  cloneNode(deep: boolean): Node;
}

export interface ImageAssetPlatform {
  now(): number;
  createImage(): AssetImage;
  createCanvas(): HTMLCanvasElement;
}

export const defaultImageAssetPlatform: ImageAssetPlatform = {
  now: () => Date.now(),
  createImage: () => document.createElement('img'),
  createCanvas: () => document.createElement('canvas'),
};

// Inline and object addresses name no server resource, and a suffix would corrupt them.
const NO_CACHE_BUSTING = /^\s*(data|blob):/i;

/** The address with a "t" parameter of the given time; the fragment stays last. */
export function cacheBustedPath(address: string, timeMs: number): string {
  if (NO_CACHE_BUSTING.test(address)) return address;
  const hash = address.indexOf('#');
  const fragment = hash >= 0 ? address.substring(hash) : '';
  let rest = hash >= 0 ? address.substring(0, hash) : address;
  if (rest.indexOf('?') < 0) rest += '?';
  else if (rest.charAt(rest.length - 1) !== '?') rest += '&';
  return rest + 't=' + String(Math.floor(timeMs)) + fragment;
}

/** A picture named by the description (photo, logo, thumbnail); nothing loads until `load`. */
export class ImageAsset extends Asset implements IImageAsset {
  private readonly pathValue: string;
  private image: AssetImage | null = null;
  private readonly onLoad = () => this.loadSucceeded();
  private readonly onError = () => this.loadFailedNow();

  constructor(
    address: string,
    private readonly givenWidth: number | null = null,
    private readonly givenHeight: number | null = null,
    private readonly platform: ImageAssetPlatform = defaultImageAssetPlatform,
  ) {
    super();
    // Fixed once, so every load of this asset asks for the same address.
    this.pathValue = cacheBustedPath(address, platform.now());
  }

  path(): string {
    return this.pathValue;
  }

  width(): number {
    if (this.givenWidth !== null) return this.givenWidth;
    return this.loadedImage().width;
  }

  height(): number {
    if (this.givenHeight !== null) return this.givenHeight;
    return this.loadedImage().height;
  }

  load(): void {
    if (this.isLoaded() || this.isLoading()) return;
    this.setLoading(true);
    const image = this.platform.createImage();
    this.image = image;
    image.addEventListener('load', this.onLoad);
    image.addEventListener('error', this.onError);
    image.src = this.pathValue;
  }

  unload(): void {
    if (!this.isLoaded() && !this.isLoading()) return;
    const image = this.image;
    if (image) {
      this.detach(image);
      // Clearing the source stops a load in flight.
      image.src = '';
    }
    this.image = null;
    this.setLoaded(false);
    this.setLoading(false);
    this.setProgress(0);
  }

  /** A canvas of the asset's size with the picture drawn unscaled at the top left. */
  createInstance(): HTMLCanvasElement {
    const image = this.loadedImage();
    const canvas = this.platform.createCanvas();
    canvas.width = this.width();
    canvas.height = this.height();
    const context = canvas.getContext('2d');
    if (context) context.drawImage(image as unknown as CanvasImageSource, 0, 0);
    return canvas;
  }

  createImgInstance(): HTMLImageElement {
    return this.loadedImage().cloneNode(true) as HTMLImageElement;
  }

  private loadedImage(): AssetImage {
    if (!this.isLoaded() || !this.image) throw new Error('asset not loaded');
    return this.image;
  }

  private detach(image: AssetImage): void {
    image.removeEventListener('load', this.onLoad);
    image.removeEventListener('error', this.onError);
  }

  private loadSucceeded(): void {
    if (this.image) this.detach(this.image);
    this.setLoading(false);
    this.setLoaded(true);
    this.setProgress(1);
    this.fireLoadComplete();
  }

  private loadFailedNow(): void {
    if (this.image) this.detach(this.image);
    this.image = null;
    this.setLoading(false);
    this.setLoaded(false);
    this.fireLoadFailed();
    this.setProgress(0);
  }
}
