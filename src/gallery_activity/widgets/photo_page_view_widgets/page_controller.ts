/** The pager's position, as the share button reads it. */
export interface PageController {
  /** Index of the page on screen; null before the pager has a page. */
  readonly page: number | null;
}
