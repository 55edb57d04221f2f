/*
 * Shows the vehicle brands under a search bar and leads from a brand to its models. The search
 * text lives in the controller and drives the load, and the load fills the grid. A tap stores the
 * brand and pushes the model page at once, so there is no confirm step here. Going back leaves the
 * controller as it is.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AddVehicleController } from '../../../controllers/create_sale/add_vehicle_controller';
import { nav } from '../../../core/navigation';
import { find } from '../../../core/registry';
import { useLoader } from '../../../core/use_load';
import { useScale } from '../../../core/scaling';
import type { CarBrandsModel } from '../../../models/car_brands_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { SearchWidget } from '../../../widgets/search_widget';
import { LoadedList, PickerBar } from '../widgets/single_choice_page';

/**
 * Both constants feed the cell width, and the gap is also set on the grid. The two uses must
 * agree, or four cells would no longer fill a row exactly.
 */
const COLUMNS = 4;
const COLUMN_GAP = 10;

/** The brands as a grid of logos; a tap is the choice. The search field shows the held search. */
export const SelectBrand = observer(function SelectBrand() {
  const ctrl = find(AddVehicleController);
  const s = useScale();
  // Read during render, so the observer follows the text when it is observable, and a change
  // reaches the dependency list of the load below.
  const search = ctrl.brandSearchController.text;
  // A new search text is a new load: local while there is text, from the back end when emptied.
  const load = useLoader(() => ctrl.getVehicleBrandsFunction(search), [search]);
  const side = s.w(16);
  // Takes both side margins and the three gaps off the screen width, then divides by four. With a
  // width of 400 and a side of 16 this gives (400 - 32 - 30) / 4 = 84.5, and a cell about 93.9
  // high.
  const cellWidth = (s.width - 2 * side - (COLUMNS - 1) * COLUMN_GAP) / COLUMNS;
  const open = (brand: CarBrandsModel) => {
    // The choice is stored before the push, so the controller already holds the brand when the
    // model page opens. The models come from the loaded brand itself.
    ctrl.selectBrand(brand);
    nav.push('SelectModel', { brandName: brand.name, models: brand.models });
  };
  // The key joins id and index, so it stays unique even if two brands share an id. With `fill` a
  // logo is stretched to its square, whatever its own proportions.
  return (
    <View style={styles.page}>
      <PickerBar
        title="Sélectionnez une marque"
        leave="back"
        onLeave={() => nav.back()}
        search={<SearchWidget testID="brand-search" controller={ctrl.brandSearchController} />}
      />
      <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
        <View style={{ height: s.h(30) }} />
        <LoadedList
          load={load}
          builder={(brands) => (
            <View style={[styles.grid, { paddingHorizontal: side, columnGap: COLUMN_GAP }]}>
              {brands.map((brand, index) => (
                <Pressable
                  key={`${brand.id}-${index}`}
                  testID={`brand-${brand.id}`}
                  accessibilityRole="button"
                  accessibilityLabel={brand.name}
                  onPress={() => open(brand)}
                  style={[styles.cell, { width: cellWidth, height: cellWidth / 0.9, marginBottom: 10 }]}
                >
                  <View style={{ height: 8 }} />
                  <Image
                    source={{ uri: brand.logo }}
                    cachePolicy="disk"
                    contentFit="fill"
                    style={styles.logo}
                  />
                  <View style={{ height: 5 }} />
                  <Text numberOfLines={1} style={[styles.name, { fontSize: s.sp(12) }]}>
                    {brand.name}
                  </Text>
                </Pressable>
              ))}
            </View>
          )}
        />
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 10,
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  logo: { width: 44, height: 44 },
  name: { ...nunito(600), color: colors.black, textAlign: 'center' },
});
