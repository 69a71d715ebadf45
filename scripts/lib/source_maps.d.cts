export interface KeptSourceMaps {
  /** The folder beside the export that holds the maps, each beside a copy of its bundle. */
  readonly folder: string;
  /** Each bundle, by its path in the export ("/"-separated), with its debug id. */
  readonly bundles: readonly { file: string; debugId: string }[];
}

export declare function sourceMapsFolderFor(exportDir: string): string;
export declare function moveSourceMapsOut(exportDir: string): KeptSourceMaps;
