import { bodyOf, ok, type Router } from '../router';

export function registerCoreRoutes(router: Router): void {
  router.get('/states', (_req, state) => ok({ data: state.data.states }));

  router.post('/refresh-token', (req, state) => {
    const id = state.userId(req);
    if (id === null) return { status: 401, reason: 'Unauthorized', body: { message: 'Unauthenticated.' } };
    void bodyOf(req).device_token;
    const client = state.data.users.find((u) => u.id === id);
    return ok({ token: state.bearer(req), client });
  });

  router.get('/vehicles/listings', (_req, state) => ok({ data: state.data.vehicles }));
  router.get('/properties/listings', (_req, state) => ok({ data: state.data.properties }));
}
