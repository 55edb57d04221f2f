/*
 * Lists a user's notifications and marks single ones as read. The sample list is made on a user's
 * first request and kept in state.data.notifications, so both routes work on the same stored
 * objects.
 */
import type { Obj } from '../data';
import { ok, type Router } from '../router';
import type { DevState } from '../state';

/**
 * Ids are the user id times 100 plus a position from 1, so user 2 gets 201 to 204. Each later
 * entry is dated one day earlier, which puts the newest first.
 */
function sampleNotifications(userId: number, origin: string): Obj[] {
  const texts: [string, string, string][] = [
    ['ad_status', 'Annonce approuvée', 'Votre annonce Toyota Corolla est maintenant en ligne.'],
    ['message', 'Nouveau message', 'Grace vous a écrit au sujet de votre annonce.'],
    ['promo', 'Offre de la semaine', 'Mettez votre annonce en vedette pendant 30 jours.'],
    ['favourite', 'Nouveau favori', 'Quelqu’un a ajouté votre annonce à ses favoris.'],
  ];
  // Two unread, the first of them an ad's change of status.
  return texts.map(([type, title, content], i) => ({
    id: userId * 100 + i + 1,
    data: { image: `${origin}/storage/notifications/${i + 1}.png`, notification_type: type },
    title,
    content,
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

const unauthorized = { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };

export function registerNotificationRoutes(router: Router): void {
  router.get('/client/notifications', (req, state) => {
    const id = state.userId(req);
    if (id === null) return unauthorized;
    return ok({ notifications: notificationsOf(state, id) });
  });
  router.post('/client/notifications/:id/read', (req, state) => {
    const userId = state.userId(req);
    if (userId === null) return unauthorized;
    // The search covers only the caller's list, so another user's notification id gives 404.
    const entry = notificationsOf(state, userId).find((n) => String(n.id) === req.params.id);
    if (!entry) return { status: 404, reason: 'Not Found', body: { message: 'Notification not found.' } };
    // Changes the stored entry in place, so the next listing shows it as read. Marking it again
    // has no further effect.
    entry.is_read = 1;
    return ok({ message: 'Notification marked as read.' });
  });
}
