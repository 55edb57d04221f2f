import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import {
  Keyboard,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextStyle,
} from 'react-native';
import { SearchFilterController } from '../../../controllers/search_filter_controller';
import { debounce } from '../../../core/debouncer';
import { find } from '../../../core/registry';
import { useScale } from '../../../core/scaling';
import type { TextFieldController } from '../../../core/text_field_controller';
import type { CategoriesModel } from '../../../models/categories_model';
import { isJsonMap, type JsonMap, type JsonValue } from '../../../models/json_readers';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

export const SEARCH_DEBOUNCE_TAG = 'filter';
export const SEARCH_DEBOUNCE_MS = 2000;

const HINT_GREY = '#9E9E9E';

export interface GlobalSearchWidgetProps {
  /** Run by the close icon. */
  onClose: () => void;
  /** The field's text. */
  controller: TextFieldController;
  /** Run with the field's text when the typing has paused for 2 s. */
  onSearch: (text: string) => void;
  /** Run when the field is tapped. */
  onTap: () => void;
}

/** The home page's search field: taps, paused typing and the close icon go to the page's wiring. */
export const GlobalSearchWidget = observer(function GlobalSearchWidget({
  onClose,
  controller,
  onSearch,
  onTap,
}: GlobalSearchWidgetProps) {
  const s = useScale();
  const search = find(SearchFilterController);
  const input = useRef<TextInput>(null);

  const onFinishType = () => {
    // The text is read when the wait ends, not when it starts.
    debounce(SEARCH_DEBOUNCE_TAG, SEARCH_DEBOUNCE_MS, () => onSearch(controller.text));
  };

  const onChangeText = (text: string) => {
    controller.setText(text);
    if (search.searchController !== controller) search.searchController.setText(text);
    // Emptying the field neither starts a wait nor ends the one under way.
    if (text !== '') onFinishType();
  };

  const close = () => {
    onClose();
    controller.clear();
    search.clearSuggestions();
    input.current?.blur();
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.pill, { height: 35, borderRadius: 30, paddingHorizontal: s.w(12) }]}>
      <TextInput
        ref={input}
        testID="global-search-field"
        style={[styles.input, WEB_NO_FOCUS_RING, { fontSize: s.sp(14) }]}
        value={controller.text}
        onChangeText={onChangeText}
        // The browser's text box reports no press, only its focus.
        {...(Platform.OS === 'web' ? { onFocus: onTap } : { onPressIn: onTap })}
        placeholder="search"
        placeholderTextColor={HINT_GREY}
        multiline={false}
        numberOfLines={1}
        underlineColorAndroid="transparent"
        autoCorrect={false}
      />
      {search.isSearching ? (
        <Pressable
          testID="global-search-close"
          accessibilityRole="button"
          accessibilityLabel="Close search"
          hitSlop={8}
          onPress={close}
        >
          <MaterialIcons name="close" size={s.r(20)} color={colors.darkText} />
        </Pressable>
      ) : null}
    </View>
  );
});

const CATEGORY_LABELS: Record<string, string> = {
  vehicle_brands: 'Vehicles Brands',
  vehicle_models: 'vehicle Brands Models',
  vehicle_features: 'Vehicle Features',
  vehicle_types: 'Vehicle Types',
  vehicle_body_types: 'Vehicle Body Types',
  property_categories: 'Properties Categories',
  property_types: 'Properties Types',
  property_amenities: 'Properties Equipments',
};

/** The label of a suggested category's "type"; empty for a type the app does not name. */
export function categoryTypeLabel(type: string): string {
  return Object.prototype.hasOwnProperty.call(CATEGORY_LABELS, type) ? CATEGORY_LABELS[type]! : '';
}

function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

// A suggestion map without one of its lists simply has no rows of that kind.
function entriesOf(map: JsonMap, key: 'categories' | 'items'): JsonMap[] {
  const value = map[key];
  return Array.isArray(value) ? value.filter(isJsonMap) : [];
}

interface Row {
  key: string;
  label: string;
  count: string;
  open: () => void;
}

function rowsOf(search: SearchFilterController): Row[] {
  return search.suggestions.flatMap((map, m) => [
    ...entriesOf(map, 'categories').map((entry, i) => {
      const type = textOf(entry.type);
      return {
        key: `${m}-category-${i}`,
        label: `${textOf(entry.name)} in ${categoryTypeLabel(type)}`,
        count: textOf(entry.count),
        // The field's text is the query, not the category's name.
        open: () => search.fetchSearchResultFunction(search.searchController.text, type, textOf(entry.id)),
      };
    }),
    ...entriesOf(map, 'items').map((entry, i) => {
      const type = textOf(entry.type);
      return {
        key: `${m}-item-${i}`,
        label: `${textOf(entry.query)} in ${type}`,
        count: textOf(entry.count),
        open: () => search.fetchSearchResultFunction(textOf(entry.query), type.toLowerCase(), ''),
      };
    }),
  ]);
}

function SearchChip({
  category,
  selected,
  onPress,
}: {
  category: CategoriesModel;
  selected: boolean;
  onPress: () => void;
}) {
  const s = useScale();
  return (
    <Pressable
      testID={`search-chip-${category.id}`}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[
        styles.chip,
        {
          height: 37.5,
          borderRadius: 46,
          paddingHorizontal: s.w(16),
          backgroundColor: selected ? colors.paleBlue : colors.white,
          borderColor: selected ? colors.primary : colors.lightGrey,
        },
      ]}
    >
      <Text style={[styles.chipText, { fontSize: 16 }]}>{category.name}</Text>
    </Pressable>
  );
}

/** The search overlay of the home page: the chips, "Suggested Searches" and the suggestion rows. */
export const GlobalSearchScreenWidget = observer(function GlobalSearchScreenWidget() {
  const s = useScale();
  const search = find(SearchFilterController);

  const choose = (id: number) => {
    search.selectCategory(id);
    const text = search.searchController.text;
    if (text !== '') void search.searchApiFunction(text);
    Keyboard.dismiss();
  };

  return (
    <View testID="global-search-overlay">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        style={{ height: 37.5, flexGrow: 0 }}
        contentContainerStyle={{ gap: s.w(8), alignItems: 'center' }}
      >
        {search.searchCategories.map((category) => (
          <SearchChip
            key={category.id}
            category={category}
            selected={category.id === search.selectedCategoryId}
            onPress={() => choose(category.id)}
          />
        ))}
      </ScrollView>
      <View style={[styles.divider, { marginVertical: s.h(8) }]} />
      <Text style={[styles.heading, { fontSize: 16 }]}>Suggested Searches</Text>
      <View style={[styles.divider, { marginVertical: s.h(8) }]} />
      {rowsOf(search).map((row) => (
        <Pressable
          key={row.key}
          testID="suggestion-row"
          accessibilityRole="button"
          onPress={() => void row.open()}
          style={[styles.row, { paddingVertical: s.h(8) }]}
        >
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[styles.rowLabel, { fontSize: 16, maxWidth: s.width * 0.7 }]}
          >
            {row.label}
          </Text>
          <Text style={[styles.rowCount, { fontSize: 14 }]}>{`${row.count} Ads`}</Text>
        </Pressable>
      ))}
    </View>
  );
});

// No focus ring in the web preview: the pill is the field's outline (the browser ignores a zero
// width on its own ring, hence the style React Native's types do not list).
const WEB_NO_FOCUS_RING = (Platform.OS === 'web' ? { outlineStyle: 'none' } : {}) as TextStyle;

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.lightGrey,
  },
  // No focus ring in the web preview: the pill is the field's outline.
  input: {
    outlineWidth: 0,
    ...nunito(700),
    flex: 1,
    color: colors.black,
    paddingVertical: 0,
    paddingHorizontal: 0,
  },
  chip: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  chipText: { ...nunito(600), color: colors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  heading: { ...nunito(700), color: colors.black },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowLabel: { ...nunito(700), color: colors.black },
  rowCount: { ...nunito(400), color: colors.primary },
});
