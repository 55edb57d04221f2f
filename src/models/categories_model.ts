import type { JsonMap } from './json_readers';

export interface CategoriesModelData {
  id: number;
  /** The tile's label. */
  name: string;
  /** Asset path of the tile's icon. */
  svgPicPath: string;
}

/** A home category tile; the lists are built in code. */
export class CategoriesModel implements CategoriesModelData {
  id = 0;
  name = '';
  svgPicPath = '';

  constructor(data: CategoriesModelData) {
    Object.assign(this, data);
  }

  toJson(): JsonMap {
    return { id: this.id, name: this.name, svgPicPath: this.svgPicPath };
  }
}
