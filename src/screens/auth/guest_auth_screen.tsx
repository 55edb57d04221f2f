import { PlaceholderPage } from '../../widgets/placeholder_page';

export function GuestAuthScreen({ title }: { title: string }) {
  return <PlaceholderPage title={title} back={false} />;
}
