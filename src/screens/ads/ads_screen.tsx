import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AdsScreen() {
  return <PlaceholderPage title="My Ads" back={false} />;
}
