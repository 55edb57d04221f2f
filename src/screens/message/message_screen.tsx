import { PlaceholderPage } from '../../widgets/placeholder_page';

export function MessageScreen() {
  return <PlaceholderPage title="Messages" back={false} />;
}
