import type { ChatModel } from '../../models/chat';
import { PlaceholderPage } from '../../widgets/placeholder_page';

/** One conversation, opened with its record. */
export function MessageScreen({ chat }: { chat: ChatModel }) {
  return <PlaceholderPage title={chat.name} />;
}
