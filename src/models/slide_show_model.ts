import type { JsonMap } from './json_readers';

export interface SlideShowModelData {
  id: number;
  /** Asset path of the picture. */
  image: string;
  /** The caption. */
  title: string;
}

/** A home slide; the list is built in code. */
export class SlideShowModel implements SlideShowModelData {
  id = 0;
  image = '';
  title = '';

  constructor(data: SlideShowModelData) {
    Object.assign(this, data);
  }

  toJson(): JsonMap {
    return { id: this.id, image: this.image, title: this.title };
  }
}
