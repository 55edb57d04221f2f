import { PlaceholderPage } from '../../widgets/placeholder_page';

export function AddScreen() {
  return <PlaceholderPage title="Add" back={false} />;
}
