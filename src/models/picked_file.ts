/** A photo file on the device, as the photo helpers hand it over. */
export interface PickedFile {
  /** The path or URI the platform gave; uploads read the file from it. */
  path: string;
  /** The platform's name for the file, when it gives one. */
  name?: string;
}
