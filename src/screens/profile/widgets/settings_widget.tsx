import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useScale } from '../../../core/scaling';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';

export interface SettingsWidgetProps {
  title: string;
  /** The row's icon, drawn by the caller. */
  icon: ReactNode;
}

/** One settings row: icon and title; it has no tap of its own. */
export function SettingsWidgetWithoutDivider({ title, icon }: SettingsWidgetProps) {
  const s = useScale();
  return (
    <View style={[styles.row, { paddingVertical: s.h(14) }]}>
      {icon}
      <View style={{ width: s.w(12) }} />
      <Text style={[styles.title, { fontSize: s.sp(14) }]}>{title}</Text>
    </View>
  );
}

/** The thin light grey rule under a settings row. */
export function SettingsDivider() {
  return <View style={styles.divider} />;
}

/** A settings row with its divider below. */
export function SettingsWidget(props: SettingsWidgetProps) {
  return (
    <View>
      <SettingsWidgetWithoutDivider {...props} />
      <SettingsDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { ...nunito(600), color: colors.black },
  divider: { height: 1, backgroundColor: colors.lightGrey },
});
