/** What a short link is asked for: the long link and where it sends people without the app. */
export interface ShortLinkRequest {
  longLink: string;
  androidPackageName: string;
  iosBundleId?: string;
  appStoreUrl?: string;
}

/** Makes the short share link of a long link. Failures pass to the caller. */
export interface ShortLinksPort {
  create(request: ShortLinkRequest): Promise<string>;
}

// The short-link service the app once used has been shut down. The long link
// on the product's web site is itself a working universal link (it opens the
// app where it is installed and the web site where it is not), so it is
// shared as it is; another short-link service can take this port's place.
export const shortLinks: ShortLinksPort = {
  async create({ longLink }) {
    return longLink;
  },
};
