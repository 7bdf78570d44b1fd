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
   * Asked before every navigation after the first address, and answered at once: true lets the
   * page load it. Anything the caller does about a refused address it starts afterwards.
   */
  shouldLoad(request: WebPageRequest): boolean;
  onPageStarted?(url: string): void;
  onPageFinished?(url: string): void;
  testID?: string;
}
