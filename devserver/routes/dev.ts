import { ok, type Router } from '../router';
import { SAMPLE_TOKEN } from '../state';

/** Only the devserver answers these: ways into the web preview without a real account. */
export function registerDevRoutes(router: Router): void {
  // The sample user's session, taken by the app's "?sample-sign-in" page parameter.
  router.get('/dev/sample-sign-in', (_req, state) =>
    ok({ token: SAMPLE_TOKEN, client: state.data.users[0] }),
  );
}
