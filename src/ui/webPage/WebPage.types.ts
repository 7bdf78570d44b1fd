/** A navigation the page wants to make. */
export interface WebPageRequest {
  url: string;
  /** False for a frame inside the page. */
  isTopFrame: boolean;
}

export interface WebPageProps {
  /** The first address; the caller has already checked that it may load. */
  source: string;
  /** Phones send it with every request; a browser frame keeps the browser's own. */
  userAgent: string;
  /**
   * Phones ask it before every navigation after the first address (server redirects of the first
   * address included), and answer at once: true lets the page load it. Anything the caller does
   * about a refused address it starts afterwards. In a browser the page's navigations cannot be
   * seen; it is asked about the address a page of the service reports having reached, where the
   * answer no longer matters but what the caller does (such as ending a checkout) does.
   */
  shouldLoad(request: WebPageRequest): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  testID?: string;
}
