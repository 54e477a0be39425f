// Values of the texts that come with the build rather than with the tables: the maker's
// name and contact data on the about page and the host of the help pictures.

/** The maker's legal company name. */
export function makerName(): string {
  return process.env.EXPO_PUBLIC_MAKER_NAME ?? '';
}

/** The maker's contact telephone number. */
export function makerPhone(): string {
  return process.env.EXPO_PUBLIC_MAKER_PHONE ?? '';
}

/** The maker's contact e-mail address. */
export function makerEmail(): string {
  return process.env.EXPO_PUBLIC_MAKER_EMAIL ?? '';
}

/** The address of a help picture: the image host followed by "/setup-kit/image/help/" and the file name. */
export function helpImageUrl(fileName: string): string {
  const host = (process.env.EXPO_PUBLIC_HELP_IMAGE_URL ?? '').replace(/\/+$/, '');
  return `${host}/setup-kit/image/help/${fileName}`;
}
