import { Controller } from '../../core/controller';
import { GetStorage } from '../../helpers/storage';

/** State of the vehicle ad flow; the ad-posting work fills in its options and selections. */
export class AddVehicleController extends Controller {
  storage = new GetStorage();
}
