/** What a page-finished callback may do with the page the view shows. */
export interface InsideViewController {
  /** Runs a script in the page and answers its result; undefined where the page cannot be scripted. */
  evaluate(script: string): unknown;
  /** The page's canonical address, as far as the view can know it. */
  readonly address: string;
}
