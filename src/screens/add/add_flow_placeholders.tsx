import { PlaceholderPage } from '../../widgets/placeholder_page';

/** First page of the vehicle ad flow, until the flow itself is built. */
export function AddVehicleFlow() {
  return <PlaceholderPage title="Vehicules" back={true} />;
}

/** First page of the property ad flow, until the flow itself is built. */
export function AddPropertyFlow() {
  return <PlaceholderPage title="Propriétés à vendre" back={true} />;
}
