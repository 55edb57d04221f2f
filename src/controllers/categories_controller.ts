/*
 * Supplies a constant list of three categories, built anew on each call and wrapped in a resolved
 * promise, so callers await it like a network load.
 */
import { CategoriesModel } from '../models/categories_model';

/** The three fixed category tiles. */
export class CategoriesController {
  getCategoriesFunction(): Promise<CategoriesModel[]> {
    return Promise.resolve([
      new CategoriesModel({ id: 1, name: 'Vehicules', svgPicPath: 'assets/svg/car.svg' }),
      new CategoriesModel({ id: 2, name: 'Propriétés à vendre', svgPicPath: 'assets/svg/building.svg' }),
      new CategoriesModel({ id: 3, name: 'Propriétés à louer', svgPicPath: 'assets/svg/building2.svg' }),
    ]);
  }
}
