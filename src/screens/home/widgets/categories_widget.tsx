import { StyleSheet, Text, View } from 'react-native';
import { SvgIcon } from '../../../../assets';
import { useScale } from '../../../core/scaling';
import type { CategoriesModel } from '../../../models/categories_model';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

const TILE_BLUE = '#E5F2FF';
/** The drawings' own size; they are only ever scaled down to fit the box. */
const ICON_SIZE = 48;

/** A category tile: the icon in a light blue box, the name below. It has no tap of its own. */
export function CategoriesWidget({ category }: { category: CategoriesModel }) {
  const s = useScale();
  const boxHeight = s.h(50);
  const boxWidth = s.h(60);
  const icon = Math.min(ICON_SIZE, boxHeight, boxWidth);
  return (
    <View testID="categories-widget" style={styles.tile}>
      <View style={[styles.box, { width: boxWidth, height: boxHeight }]}>
        <SvgIcon path={category.svgPicPath} width={icon} height={icon} />
      </View>
      <View style={{ width: s.w(60), marginTop: s.h(4) }}>
        <Text numberOfLines={2} style={[styles.name, { fontSize: s.sp(9) }]}>
          {category.name}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center' },
  box: { backgroundColor: TILE_BLUE, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  name: { ...nunito(400), color: colors.black, textAlign: 'center' },
});
