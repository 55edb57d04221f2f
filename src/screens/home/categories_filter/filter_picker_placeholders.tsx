/*
 * Gives the filter pickers simple components that return a `PlaceholderPage` with a fixed French
 * title, holding no state and writing no criterion.
 */
import type { IdName } from '../../../controllers/filters/filter_range';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

// The filter pickers, titled, until their lists are built.
export function SelectVehicleFilterState() {
  return <PlaceholderPage title="Emplacement" />;
}

export function SelectFilterBrand() {
  return <PlaceholderPage title="Marque et Modèle" />;
}

/**
 * The props are typed for callers, while the underscore marks them as unread here.
 */
export function SelectFilterColor(_props: { colors: readonly string[] }) {
  return <PlaceholderPage title="Couleur" />;
}

export function SelectBodyType(_props: { typeName: string; bodyTypes: readonly IdName[] }) {
  return <PlaceholderPage title="Type de carrosserie" />;
}

export function SelectFilterFeatures() {
  return <PlaceholderPage title="Options Supplémentaires" />;
}
