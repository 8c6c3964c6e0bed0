/*
 * Turns the records that several parts of a description have in common into model objects:
 * pictures, companies and videos. A reader gets the record together with the key-table node whose
 * children name the record's members, and the `Optional` variants first step from a parent record
 * into the sub-record, giving null when it is absent. Lookups go by `$text`, so the nodes must
 * come from a table that `buildKeySchema` has already filled. The context text is only passed
 * along to name the place in error messages.
 */
import { ImageAsset } from '../model/assets/ImageAsset';
import { Company } from '../model/Company';
import { VideoResource } from '../model/media/VideoResource';
import { DescriptionSchema } from './descriptionSchema';
import { DescriptionRecord, has, member, optionalText, requireRecord, requireText } from './descriptionRecords';
import { KeyNode } from './buildKeySchema';

type ImageKeys = DescriptionSchema['description']['company']['logo'];
type CompanyKeys = DescriptionSchema['description']['company'];

/** Picture address with an optional size, as an image asset of the given kind. */
export function readImage<T extends ImageAsset>(
  record: DescriptionRecord,
  K: ImageKeys,
  context: string,
  make: (url: string, width: number | null, height: number | null) => T,
): T {
  return make(
    optionalText(record, K.url, context) as string,
    has(record, K.width) ? (member(record, K.width) as number) : null,
    has(record, K.height) ? (member(record, K.height) as number) : null,
  );
}

/**
 * `node` does two jobs: its own text form finds the sub-record in the parent, and its children
 * then read the members inside that sub-record.
 */
export function readOptionalImage(record: DescriptionRecord, node: ImageKeys, context: string): ImageAsset | null {
  if (!has(record, node)) return null;
  return readImage(requireRecord(record, node, context), node, context, (u, w, h) => new ImageAsset(u, w, h));
}

export function readCompany(record: DescriptionRecord, K: CompanyKeys, context: string): Company {
  const company = new Company();
  // The logo is set in either case, to null when absent, while the two web site members are set
  // only when present and otherwise keep what a new `Company` starts with.
  company.setLogo(readOptionalImage(record, K.logo, `${context} logo`));
  if (has(record, K.webSiteUrl)) company.setWebSiteUrl(requireText(record, K.webSiteUrl, context));
  if (has(record, K.webSiteTarget)) company.setWebSiteTarget(requireText(record, K.webSiteTarget, context));
  return company;
}

export function readOptionalCompany(record: DescriptionRecord, node: CompanyKeys, context: string): Company | null {
  return has(record, node) ? readCompany(requireRecord(record, node, context), node, context) : null;
}

function attributeSize(markup: string, name: string): number {
  // Takes digits with an optional fraction and an optional `px`. `width="640.5px"` gives 640,
  // since `parseInt` stops at the point; `width="100%"` does not match and gives 0.
  const match = new RegExp(`${name}="(\\d+(?:\\.\\d+)?)(?:px)?"`).exec(markup);
  return match ? parseInt(match[1], 10) : 0;
}

/** Width and height of a video element's markup: whole numbers from its first width and height attributes. */
export function videoSizeFromMarkup(markup: string): { width: number; height: number } {
  // A value that is not a string at run time counts as markup without attributes, so both sizes
  // come out as 0.
  const text = typeof markup === 'string' ? markup : '';
  return { width: attributeSize(text, 'width'), height: attributeSize(text, 'height') };
}

export function makeVideoResource(id: string, markup: string, poster: string | null): VideoResource {
  const { width, height } = videoSizeFromMarkup(markup);
  return new VideoResource(id, markup, width, height, poster);
}

/** A text member or the fallback when absent; a value of another kind ends the load. */
export function textOr(record: DescriptionRecord, node: KeyNode, context: string, fallback = ''): string {
  // `??` replaces only a missing value: a text that is present but has no characters is returned
  // as it is, not swapped for the fallback.
  return optionalText(record, node, context) ?? fallback;
}
