import type { Asset } from 'expo-asset';

/** Shipped UTF-8 text assets, by name ("lang/en.json", "assets/images/zentorb.svg"). */
export interface AssetBundle {
  readText(name: string): Promise<string>;
  /**
   * The text when it is at hand without waiting (on the web, a string table
   * or a drawing the page's head has read already), else undefined; readText
   * still reads it.
   */
  readTextAtHand(name: string): string | undefined;
}

/** How a platform reads the text of a shipped asset. */
export interface AssetReaders {
  /** An asset Metro bundled (the images). */
  readMetroAsset(asset: Asset, name: string): Promise<string>;
  /**
   * A file shipped beside the app under its own name (the string tables):
   * served next to the page on the web, copied into the app package on phones
   * by the expo-asset config plugin. They stay plain JSON files read at run
   * time, which Metro would otherwise compile into the bundle.
   */
  readShippedFile(name: string): Promise<string>;
  /** A shipped file's text when it is at hand without waiting, else undefined. */
  shippedFileAtHand?(name: string): string | undefined;
  /** A bundled asset's text when it is at hand without waiting, else undefined. */
  metroAssetAtHand?(asset: Asset): string | undefined;
}
