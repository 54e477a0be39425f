// Values of the texts that come with the build rather than with the tables: the maker's
// name and contact data on the about page and the host of the help pictures.
import { Config } from '../../config/config';

/** The maker's legal company name. */
export function makerName(): string {
  return Config.makerName;
}

/** The maker's contact telephone number. */
export function makerPhone(): string {
  return Config.makerPhone;
}

/** The maker's contact e-mail address. */
export function makerEmail(): string {
  return Config.makerEmail;
}

/** The address of a help picture: the image host followed by "/setup-kit/image/help/" and the file name. */
export function helpImageUrl(fileName: string): string {
  return `${Config.helpImageBaseUrl}/setup-kit/image/help/${fileName}`;
}
