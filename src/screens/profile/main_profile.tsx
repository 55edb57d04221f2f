import { PlaceholderPage } from '../../widgets/placeholder_page';

export function MainProfile() {
  return <PlaceholderPage title="Profile" back={false} />;
}
