import { Controller } from '../../core/controller';
import { GetStorage } from '../../helpers/storage';

/** State of the property ad flow; the ad-posting work fills in its options and selections. */
export class AddPropertyController extends Controller {
  storage = new GetStorage();
}
