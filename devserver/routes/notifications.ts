import type { Obj } from '../data';
import { ok, type Router } from '../router';
import type { DevState } from '../state';

function sampleNotifications(userId: number, origin: string): Obj[] {
  const texts: [string, string, string][] = [
    ['ad_status', 'Annonce approuvée', 'Votre annonce Toyota Corolla est maintenant en ligne.'],
    ['message', 'Nouveau message', 'Grace vous a écrit au sujet de votre annonce.'],
    ['ad_status', 'Annonce en attente', 'Votre annonce Appartement à Gombe est en cours de vérification.'],
    ['favourite', 'Nouveau favori', 'Quelqu’un a ajouté votre annonce à ses favoris.'],
  ];
  return texts.map(([type, title, body], i) => ({
    id: userId * 100 + i + 1,
    type,
    title,
    body,
    image: `${origin}/storage/notifications/${i + 1}.png`,
    is_read: i < 2 ? 0 : 1,
    created_at: `2026-12-${String(20 - i).padStart(2, '0')} 1${i}:30:00`,
  }));
}

export function notificationsOf(state: DevState, userId: number): Obj[] {
  let list = state.data.notifications.get(userId);
  if (!list) {
    list = sampleNotifications(userId, state.origin);
    state.data.notifications.set(userId, list);
  }
  return list;
}

export function registerNotificationRoutes(router: Router): void {
  router.get('/client/notifications', (req, state) => {
    const id = state.userId(req);
    if (id === null) return { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };
    return ok({ notifications: notificationsOf(state, id) });
  });
}
