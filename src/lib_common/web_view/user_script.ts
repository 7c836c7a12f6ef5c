/** A script a web view runs at the start of each document, in its main frame only. */
export interface UserScript {
  readonly source: string;
  /** The one origin whose documents get it; null: the origin of the address the web view first opens. */
  readonly allowedOrigin: string | null;
}
