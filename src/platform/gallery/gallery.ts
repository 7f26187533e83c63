/** The device's photo gallery, as the certificate save uses it. */
export interface GallerySaver {
  /** Whether the app may store pictures in the gallery, without asking. */
  hasPermission(): Promise<boolean>;
  /** Asks the learner for that permission; whether it is granted now. */
  requestPermission(): Promise<boolean>;
  /**
   * Stores the network picture at `address` as a new gallery picture at `quality` (1..100), taking
   * it from the image cache (downloaded when not cached). Gives what identifies the stored picture,
   * or none / "" when nothing was stored; throws when the picture cannot be fetched or read.
   */
  saveNetworkImage(address: string, quality: number): Promise<string | undefined>;
}
