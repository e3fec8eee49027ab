/** A link that opened the app or arrived while it runs (a registration link). */
export interface AppLink {
  url: string;
}

export interface AppLinks {
  /** The link that opened the app, or null. */
  getInitialLink(): Promise<AppLink | null>;
  /** Calls the handler for every link that arrives while the app runs; returns the function that stops it. */
  onLink(handler: (link: AppLink) => void): () => void;
  /** The full link behind a scanned link; rejects when the text is not a web link. */
  resolveLink(url: string): Promise<AppLink>;
}
