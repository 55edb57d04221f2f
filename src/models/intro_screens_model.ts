export interface IntroScreensModelData {
  title: string;
  description: string;
  /** Asset path of the page's picture. */
  image: string;
}

/** An introduction page; the pages are built in code. */
export class IntroScreensModel implements IntroScreensModelData {
  title = '';
  description = '';
  image = '';

  constructor(data: IntroScreensModelData) {
    Object.assign(this, data);
  }
}
