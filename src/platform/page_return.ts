/** What the opener of a web page hears when that page comes back to the app's own address. */
export interface PageReturn {
  /** The address the page came back to; the page stays open until this has settled. */
  keep(address: string): Promise<void>;
  /** The page has been closed, once `keep` had settled. */
  closed(): void;
}
