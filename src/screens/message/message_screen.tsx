/*
 * Lays out the messages page under the top safe-area inset: a title bar, a row of three tabs and a
 * scrolling body. The index of the pressed tab is the page's own state; it drives the highlight,
 * the accessibility state and the body, which holds the conversation list for index 0 and nothing
 * for the others.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScale } from '../../core/scaling';
import { colors } from '../../styles/colors';
import { nunito } from '../../styles/fonts';
import { ClientChats } from './client_chats';

/**
 * Position matters: index 0 is the tab that shows the list. The labels also serve as React keys
 * and in the test ids, so they must stay distinct.
 */
const TABS = ['Tout', 'Achat', 'Vente'] as const;

/** The messages tab: "Chat", a segmented control, and the conversation list under "Tout". */
export function MessageScreen() {
  const s = useScale();
  const insets = useSafeAreaInsets();
  // Leaving index 0 unmounts ClientChats and drops its state, so coming back to "Tout" starts a
  // new load.
  const [tab, setTab] = useState(0);
  return (
    <View testID="message-screen" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={[styles.bar, { height: s.h(56), paddingHorizontal: 16 }]}>
        <Text accessibilityRole="header" style={[styles.title, { fontSize: s.sp(24) }]}>
          Chat
        </Text>
      </View>
      <View accessibilityRole="tablist" style={[styles.tabs, { marginTop: 15, marginHorizontal: 20 }]}>
        {TABS.map((label, index) => {
          const selected = index === tab;
          return (
            <Pressable
              key={label}
              testID={`chat-tab-${label}`}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => setTab(index)}
              style={[styles.tab, selected && styles.selectedTab]}
            >
              <Text style={selected ? styles.selectedLabel : styles.label}>{label}</Text>
            </Pressable>
          );
        })}
      </View>
      <ScrollView contentContainerStyle={styles.body}>{tab === 0 ? <ClientChats /> : null}</ScrollView>
    </View>
  );
}

/**
 * `flexGrow: 1` on the scroll content makes it at least as tall as the visible area, giving the
 * list's flexible page a height to fill while longer content still scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { justifyContent: 'center', backgroundColor: colors.white },
  title: { ...nunito(700), color: colors.black },
  tabs: { flexDirection: 'row', backgroundColor: '#EEEEEE', borderRadius: 25, padding: 4 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8, borderRadius: 25 },
  selectedTab: { backgroundColor: colors.primary },
  label: { ...nunito(400), fontSize: 14, color: colors.black },
  selectedLabel: { ...nunito(500), fontSize: 14, color: colors.white },
  body: { flexGrow: 1, paddingTop: 15 },
});
