export interface ServedFolder {
  /** The root URL, ending in "/". */
  readonly url: string;
  close(): Promise<void>;
}

export declare function serveFolder(
  folder: string,
  options?: { port?: number },
): Promise<ServedFolder>;
