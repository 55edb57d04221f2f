/*
 * Shows the vehicle brands as a searchable grid, four to a row, and leads on to the models of the
 * tapped brand. The page loads the brands through the controller, and the grid marks the one whose
 * id the controller holds. There is no confirm button here: a tap stores the brand and pushes the
 * model page, while the back button drops the brand before leaving.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';
import { VehiclesFilterController } from '../../../../controllers/filters/vehicles_filter_controller';
import { FutureView } from '../../../../core/future_view';
import { nav } from '../../../../core/navigation';
import { find } from '../../../../core/registry';
import { useScale } from '../../../../core/scaling';
import type { CarBrandsModel } from '../../../../models/car_brands_model';
import { colors } from '../../../../styles/colors';
import { nunito } from '../../../../styles/fonts';
import { SearchWidget } from '../../../../widgets/search_widget';
import { PickerAppBar, PickerPage, SearchSlot, useSearchedList } from '../widgets/picker_parts';

const BrandGrid = observer(function BrandGrid({ brands }: { brands: readonly CarBrandsModel[] }) {
  const s = useScale();
  const c = find(VehiclesFilterController);
  // Takes the side padding of 15 on both sides off the width and splits the rest in four. On a
  // screen 390 wide at scale 1 that is (390 - 30) / 4 = 90 per tile, so the fifth brand wraps to
  // the next row.
  const tile = (s.width - s.w(30)) / 4;
  return (
    <View style={[styles.grid, { paddingHorizontal: s.w(15) }]} testID="brand-grid">
      {brands.map((brand, i) => {
        // The controller keeps the id as a string, so the brand's id is converted before the
        // strict comparison.
        const chosen = String(brand.id) === c.selectedBrandId;
        return (
          <Pressable
            key={i}
            testID={`brand-${brand.name}`}
            accessibilityRole="button"
            accessibilityState={{ selected: chosen }}
            onPress={() => {
              Keyboard.dismiss();
              c.chooseBrand(brand);
              // Must follow chooseBrand, so that brandModels is read after the new choice. The
              // spread hands the model page a plain array of its own, which later changes to the
              // controller's list do not alter.
              nav.push('SelectFilterModel', { brandName: brand.name, models: [...c.brandModels] });
            }}
            style={{ width: tile, padding: 4 }}
          >
            <View
              style={[
                styles.tile,
                chosen
                  ? { borderColor: colors.primary, backgroundColor: colors.paleBlue }
                  : { borderColor: colors.grey, backgroundColor: colors.white },
              ]}
            >
              <Image
                testID="brand-logo"
                source={{ uri: brand.logo }}
                cachePolicy="disk"
                contentFit="contain"
                style={{ width: s.r(44), height: s.r(44) }}
              />
              <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.name, { fontSize: s.sp(11) }]}>
                {brand.name}
              </Text>
            </View>
          </Pressable>
        );
      })}
    </View>
  );
});

/** The brands in a grid; a tap chooses one and opens its models. */
export function SelectFilterBrand() {
  const c = find(VehiclesFilterController);
  const list = useSearchedList(c.brandSearchController, (search) => c.getVehicleBrandsFunction(search));
  return (
    <PickerPage
      testID="brand-picker"
      bar={
        <PickerAppBar
          title="Sélectionnez une marque"
          onBack={() => {
            Keyboard.dismiss();
            c.dropBrand();
            nav.back();
          }}
        />
      }
    >
      <SearchSlot>
        <SearchWidget testID="brand-search" {...list.search} />
      </SearchSlot>
      <FutureView load={list.load} builder={(brands) => <BrandGrid brands={brands} />} />
    </PickerPage>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  tile: { borderWidth: 1, borderRadius: 10, alignItems: 'center', padding: 6 },
  name: { ...nunito(600), color: colors.black, marginTop: 4, alignSelf: 'stretch', textAlign: 'center' },
});
