/*
 * Holds the details of one presenter. The text fields are fixed at construction and default to
 * empty strings, except the web site address, which can be replaced later. Company and photo are
 * not constructor arguments: they start as null and are attached through their setters, so a
 * reader must handle null for both.
 */
import { ImageAsset } from './assets/ImageAsset';
import { Company } from './Company';
import { IPresenter } from './interfaces';

export class Presenter implements IPresenter {
  private companyValue: Company | null = null;
  private photoValue: ImageAsset | null = null;

  constructor(
    private readonly nameValue = '',
    private readonly jobTitleValue = '',
    private readonly biographyValue = '',
    private webSiteUrlValue = '',
    private readonly emailValue = '',
    private readonly phoneValue = '',
  ) {}

  name(): string {
    return this.nameValue;
  }

  jobTitle(): string {
    return this.jobTitleValue;
  }

  biography(): string {
    return this.biographyValue;
  }

  webSiteUrl(): string {
    return this.webSiteUrlValue;
  }

  setWebSiteUrl(url: string): void {
    this.webSiteUrlValue = url;
  }

  email(): string {
    return this.emailValue;
  }

  phone(): string {
    return this.phoneValue;
  }

  company(): Company | null {
    return this.companyValue;
  }

  /**
   * Passing null detaches the company again; setPhoto works the same way.
   */
  setCompany(company: Company | null): void {
    this.companyValue = company;
  }

  photo(): ImageAsset | null {
    return this.photoValue;
  }

  setPhoto(photo: ImageAsset | null): void {
    this.photoValue = photo;
  }
}
