/*
 * Covers the states list, the session refresh and the per-ad statistics counter.
 */
import { bodyOf, fieldsOf, ok, type Router } from '../router';

const STATISTICS = ['view', 'calls', 'messages'];

export function registerCoreRoutes(router: Router): void {
  router.get('/states', (_req, state) => ok({ data: state.data.states }));

  router.post('/refresh-token', (req, state) => {
    // The refresh issues no new token: the caller gets the same bearer back together with the user
    // record it belongs to.
    const id = state.userId(req);
    if (id === null) return { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };
    void bodyOf(req).device_token;
    const client = state.data.users.find((u) => u.id === id);
    return ok({ token: state.bearer(req), client });
  });

  router.post('/ads/:id/update-statistics', (req, state) => {
    // A missing type becomes an empty string, which is not in the list and so gets 422 before
    // anything is counted.
    const type = fieldsOf(req).type ?? '';
    if (!STATISTICS.includes(type)) {
      return {
        status: 422,
        body: { message: 'The selected type is invalid.', errors: { type: ['invalid'] } },
      };
    }
    state.countStatistic(req.params.id!, type);
    return ok({ message: 'Statistics updated' });
  });
}
