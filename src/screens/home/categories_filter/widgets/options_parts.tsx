import { observer } from 'mobx-react-lite';
import { Keyboard, ScrollView, StyleSheet, Text } from 'react-native';
import type { RangeValues } from '../../../../controllers/filters/filter_range';
import {
  LISTING_PRICE_MAX,
  type ListingFilterController,
} from '../../../../controllers/filters/listing_filter_controller';
import { useScale } from '../../../../core/scaling';
import { divider, fieldName } from '../../../../helpers/public';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { GlobalActionTextField } from '../../../../widgets/text_fields';
import { FilterSvg } from './filter_icons';
import { ChoiceTile, SaleRentPills } from './filter_page_parts';
import { RangeSliderWidget } from './range_slider_widget';

/** An entry of a type or category strip. */
export interface TileEntry {
  id: number;
  name: string;
}

/**
 * The horizontal strip of type or category tiles. The tile whose id, as decimal text, is `chosenId`
 * is chosen; a tile without an icon shows its name's first letter.
 */
export function TileStrip<T extends TileEntry>({
  testID,
  entries,
  chosenId,
  iconOf,
  onTap,
  cutNames = false,
}: {
  testID: string;
  entries: readonly T[];
  chosenId: string;
  iconOf: (entry: T, position: number) => string | undefined;
  onTap: (entry: T) => void;
  /** Names too long for a tile end in an ellipsis (the categories'); else they wrap. */
  cutNames?: boolean;
}) {
  const s = useScale();
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} testID={testID}>
      {entries.map((entry, i) => {
        const chosen = String(entry.id) === chosenId;
        const icon = iconOf(entry, i);
        const tint = chosen ? colors.primary : colors.black;
        return (
          <ChoiceTile
            key={entry.id}
            name={entry.name}
            cutName={cutNames}
            chosen={chosen}
            onTap={() => onTap(entry)}
            icon={
              icon ? (
                <FilterSvg
                  testID={`tile-icon-${icon}`}
                  path={icon}
                  width={s.r(36)}
                  height={s.r(36)}
                  color={tint}
                />
              ) : (
                <Text style={[styles.initial, { color: tint }]}>{entry.name.charAt(0)}</Text>
              )
            }
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * Called while SaleRentAndPlace draws, so the observables it reads are tracked by that observer.
 */
function locationText(c: ListingFilterController<unknown>): string {
  // The state is tested first, so a city without a state is not shown. No state gives "Choisis";
  // state "Kinshasa" alone gives "Kinshasa"; with city "Gombe" it gives "Kinshasa, Gombe".
  if (c.selectedState === '') return 'Choisis';
  if (c.selectedCity === '') return c.selectedState;
  return `${c.selectedState}, ${c.selectedCity}`;
}

/** The top of both options pages: the sale and rent pills, then "Emplacement" and its field. */
export const SaleRentAndPlace = observer(function SaleRentAndPlace({
  filter,
  onPlace,
}: {
  filter: ListingFilterController<unknown>;
  onPlace: () => void;
}) {
  return (
    <>
      <SaleRentPills isRent={filter.isRent} onChoose={(rent) => filter.setRent(rent)} />
      {divider()}
      {fieldName('Emplacement')}
      <GlobalActionTextField
        testID="field-location"
        icon="location-on"
        text={locationText(filter)}
        onTap={onPlace}
      />
    </>
  );
});

/** An options page's price slider; "Reset" also closes the keyboard. */
export const PriceSlider = observer(function PriceSlider({
  filter,
  title,
  description,
  onChanged,
}: {
  filter: ListingFilterController<unknown>;
  title: string;
  description: string;
  /**
   * Handed to the slider as it stands, so each page decides what a change does. setValues is a
   * separate path that writes straight to the filter.
   */
  onChanged: (range: RangeValues) => void;
}) {
  return (
    <RangeSliderWidget
      title={title}
      description={description}
      unit="$"
      max={LISTING_PRICE_MAX}
      divisions={1000}
      values={filter.priceRange}
      setValues={(range) => filter.setPriceRange(range)}
      startController={filter.minPriceController}
      endController={filter.maxPriceController}
      onChanged={onChanged}
      onReset={() => {
        // Only "Reset" closes the keyboard here; the other callbacks leave it as it is, so typing
        // in a price field is not interrupted by them.
        Keyboard.dismiss();
        filter.resetPriceRange();
      }}
    />
  );
});

const styles = StyleSheet.create({
  initial: { ...nunito(700), fontSize: 22 },
});
