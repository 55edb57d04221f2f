import type { Obj } from './data';

export interface DevChat {
  id: number;
  clientAdId: number;
  /** The two users, the one who started it first. */
  users: [number, number];
  /** Newest first, as the chat server answers pages. */
  messages: Obj[];
}

export interface ChatSample {
  chats: DevChat[];
  nextChatId: number;
  nextMessageId: number;
}

function message(
  id: number,
  idChat: number,
  senderId: number,
  date: string,
  text: string,
  read: boolean,
  type = 'text',
): Obj {
  return {
    id,
    date,
    status_message: read ? 'isRead' : 'isSent',
    message: text,
    id_chat: idChat,
    sender_id: senderId,
    sender_type: 'client',
    message_type: type,
    is_deleted: 0,
    is_reply: 0,
    reply_message: null,
    reaction_icon: null,
    is_forward: 0,
  };
}

const lines = [
  'Bonjour, la voiture est-elle toujours disponible ?',
  'Oui, toujours disponible.',
  'Quel est le kilométrage exact ?',
  'Un peu moins de 80 000 km.',
  'Le prix est-il négociable ?',
  'Un peu, venez la voir.',
  'Je peux passer samedi ?',
  'Samedi matin me convient.',
];

/** User 1's conversations: a long one over several days with an image, and two with unread messages. */
export function chatSample(): ChatSample {
  // Chat 5 with user 2 about vehicle 1 (client ad 101): 70 messages from 1 to 5 March 2024.
  const long: Obj[] = [];
  for (let k = 1; k <= 70; k += 1) {
    // 14 a day, 25 minutes apart from 08:00.
    const day = 1 + Math.floor((k - 1) / 14);
    const minutes = 8 * 60 + ((k - 1) % 14) * 25;
    const clock = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
    const date = `2024-03-0${day} ${clock}:00`;
    const sender = k % 2 === 0 ? 2 : 1;
    if (k === 66) long.unshift(message(k, 5, 2, date, 'chat/sample-car.jpg', true, 'image'));
    else long.unshift(message(k, 5, sender, date, lines[k % lines.length]!, true));
  }
  const short = [
    message(203, 6, 3, '2024-03-06 18:10:00', 'Toujours intéressé par l’appartement ?', false),
    message(202, 6, 3, '2024-03-06 18:09:00', 'Bonsoir !', false),
    message(201, 6, 1, '2024-03-05 09:00:00', 'Bonjour, je voudrais visiter.', true),
  ];
  const single = [message(301, 7, 4, '2024-03-02 11:45:00', 'Je vous envoie les papiers.', false)];
  return {
    chats: [
      { id: 5, clientAdId: 101, users: [1, 2], messages: long },
      { id: 6, clientAdId: 501, users: [1, 3], messages: short },
      { id: 7, clientAdId: 104, users: [4, 1], messages: single },
    ],
    nextChatId: 91,
    nextMessageId: 1000,
  };
}
