import { VehiclesApi } from '../apis/vehicles_api';
import { GetStorage } from '../store/storage';
import { CarsModel } from '../models/cars_model';
import { DetailsState } from './details_state';

/** The state of the vehicle details pages. */
export class VehicleDetailsController extends DetailsState {
  /** The vehicles like `vehicleId` (the listing id, as text); none when the request failed. */
  async getSimilarCarsFunction(vehicleId: string): Promise<CarsModel[]> {
    const list = await new VehiclesApi(new GetStorage()).getVehicleSimilarOffersApi(vehicleId);
    return list === null ? [] : CarsModel.fromJsonList(list);
  }
}
