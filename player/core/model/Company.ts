/*
 * Holds a company's logo and web site as plain values that can be replaced at any time. Made
 * without arguments, it has no logo, an empty address and the target `_blank`, so callers must
 * handle a null logo.
 */
import { ImageAsset } from './assets/ImageAsset';
import { ICompany } from './interfaces';

export class Company implements ICompany {
  constructor(
    private logoValue: ImageAsset | null = null,
    private webSiteUrlValue = '',
    private webSiteTargetValue = '_blank',
  ) {}

  logo(): ImageAsset | null {
    return this.logoValue;
  }

  setLogo(logo: ImageAsset | null): void {
    this.logoValue = logo;
  }

  webSiteUrl(): string {
    return this.webSiteUrlValue;
  }

  setWebSiteUrl(url: string): void {
    this.webSiteUrlValue = url;
  }

  /** The window name the site opens in. */
  webSiteTarget(): string {
    return this.webSiteTargetValue;
  }

  setWebSiteTarget(target: string): void {
    this.webSiteTargetValue = target;
  }
}
