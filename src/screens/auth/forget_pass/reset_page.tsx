/*
 * Gives the reset steps their common frame: a scrolling body with the title above the page's own
 * content, and an optional footer held below it. The safe-area insets are added to the paddings
 * here, so the pages need not deal with them. SentTo is not part of the frame; a page places it
 * among its children.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScale } from '../../../core/scaling';
import { titlesTextStyle } from '../../../helpers/global_variables';
import { colors } from '../../../styles/colors';
import { nunito } from '../../../styles/fonts';
import { BackButtonWidget } from '../../../widgets/buttons';

/** The white frame of the reset pages: the small back button (where there is one) and the title. */
export function ResetPage({
  title,
  back = true,
  children,
  footer,
  testID,
}: {
  title: string;
  /**
   * Without the button a 40-high spacer, scaled, takes its place, so the title does not slide up
   * to the top edge.
   */
  back?: boolean;
  children: ReactNode;
  /**
   * Stays outside the scroll view, so it keeps its place while the body scrolls. The bottom inset
   * is added only along with it.
   */
  footer?: ReactNode;
  testID?: string;
}) {
  const s = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.page, { paddingTop: insets.top + s.h(16) }]}>
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingHorizontal: s.w(20), paddingBottom: s.h(20), flexGrow: 1 }}
      >
        {back ? <BackButtonWidget /> : <View style={{ height: s.h(40) }} />}
        <View style={{ height: s.h(30) }} />
        <Text accessibilityRole="header" style={[titlesTextStyle(s), styles.centre]}>
          {title}
        </Text>
        <View style={{ height: s.h(12) }} />
        {children}
      </ScrollView>
      {footer ? <View style={{ paddingBottom: insets.bottom + s.h(20) }}>{footer}</View> : null}
    </View>
  );
}

/** "Nous avons envoyé un code à " and the address. */
export function SentTo({ email }: { email: string }) {
  const s = useScale();
  return (
    <View style={styles.sentTo}>
      <Text style={[styles.grey, { fontSize: s.r(14) }]}>Nous avons envoyé un code à </Text>
      <Text style={[styles.email, { fontSize: s.r(14) }]}>{email}</Text>
    </View>
  );
}

/**
 * Wrapping lets a long address drop to a second line instead of running off the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centre: { textAlign: 'center' },
  sentTo: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  grey: { ...nunito(400), color: colors.darkText },
  email: { ...nunito(500), color: colors.darkText },
});
