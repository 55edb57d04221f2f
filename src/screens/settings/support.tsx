/*
 * Lists two help rows under an app bar titled "Support". The rows reuse the profile page's
 * settings row, so the icon gap, title style and divider are set there.
 */
import { StyleSheet, View } from 'react-native';
import Contact from '../../../assets/svg/contact.svg';
import Faq from '../../../assets/svg/faq.svg';
import { colors } from '../../styles/colors';
import { MainAppbar } from '../../widgets/main_appbar';
import { SettingsWidget } from '../profile/widgets/settings_widget';

/** "FAQs" and "Contact": two rows without an action. */
export function SupportScreen() {
  // Each icon is sized and coloured here because the row draws the node it is given unchanged.
  return (
    <View testID="support-screen" style={styles.page}>
      <MainAppbar title="Support" />
      <View style={styles.body}>
        <SettingsWidget title="FAQs" icon={<Faq width={22} height={22} color={colors.black} />} />
        <SettingsWidget title="Contact" icon={<Contact width={22} height={22} color={colors.black} />} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20 },
});
