import { type BannerUnitIds, buildSettings } from './build_settings';
import { bannerUnitIdFor, type KeyValueStore, platform } from './platform';

const activateVibrationKey = 'activateVibration';
const selectedLocaleKey = 'selectedLocale';

/**
 * The app's settings, one object for the whole process. `new GlobalSettings()`
 * always yields that same object, so every holder shares it.
 */
export class GlobalSettings {
  private static _instance: GlobalSettings | undefined;

  appVersion!: string;
  selectedLocale: string | undefined;
  activateVibration!: boolean;
  private _storage!: KeyValueStore;
  private _bannerUnitIds!: BannerUnitIds;

  constructor() {
    if (GlobalSettings._instance) {
      // An object returned from a constructor becomes the result of new, so values loaded earlier
      // survive.
      return GlobalSettings._instance;
    }
    this._privateConstructor();
    GlobalSettings._instance = this;
  }

  private _privateConstructor(): void {
    this.appVersion = 'v1.0.0';
    this.selectedLocale = 'en';
    this.activateVibration = true;
    this._storage = platform.store;
    this._bannerUnitIds = buildSettings.bannerUnitIds;
  }

  async loadActivateVibration(): Promise<string | undefined> {
    const stored = await this._storage.read(activateVibrationKey);
    // A missing entry gives false, not the initial true. A failed read throws above and leaves the
    // field alone.
    this.activateVibration = stored === 'true';
    return stored;
  }

  saveActivateVibration(value: string): Promise<void> {
    // Set before the write, so holders see the new value at once and keep it even if the write
    // fails.
    this.activateVibration = value === 'true';
    return this._storage.write(activateVibrationKey, value);
  }

  async loadSelectedLocale(): Promise<string | undefined> {
    const stored = await this._storage.read(selectedLocaleKey);
    // Becomes undefined when nothing is stored, replacing the initial "en".
    this.selectedLocale = stored;
    return stored;
  }

  saveSelectedLocale(languageCode: string): Promise<void> {
    this.selectedLocale = languageCode;
    return this._storage.write(selectedLocaleKey, languageCode);
  }

  /** Whether the settings saved here can be kept at all, for the next start. */
  get keepsChoices(): boolean {
    return this._storage.keepsEntries;
  }

  /** The running platform's unit id; "Unsupported platform" off Android and iOS. */
  getGoogleMobileAdsBannerUnitId(): string {
    return bannerUnitIdFor(this._bannerUnitIds);
  }
}
