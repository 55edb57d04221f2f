/*
 * Runs the devserver for real and talks to it over HTTP, checking sample answers, scripted
 * answers, request recording and photo serving. One server is shared by all the tests.
 */
import { startDevServer, type DevServer } from './server';

describe('devserver', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());
  // Scripts outlive the request that they answer unless they run out, so they are dropped after
  // each test to keep them from reaching the next.
  afterEach(() => server.clearScripts());

  it('answers GET /api/v1/states with its sample states', async () => {
    const res = await fetch(`${server.apiUrl}/states`);
    expect(res.status).toBe(200);
    const body = (await res.json()) as { data: { name: string; cities: { name: string }[] }[] };
    expect(body.data.map((s) => s.name)).toContain('Kinshasa');
    expect(body.data[0]!.cities[0]).toEqual({ id: 100, name: 'Gombe', lat: '-4.3052', lng: '15.3155' });
  });

  it('answers a scripted status with its reason phrase, then goes back to the sample', async () => {
    // With times at 1 the script is used up by the first fetch, and the second reaches the normal
    // route.
    server.script({ method: 'GET', path: '/states' }, { status: 503, reason: 'Down For Tea', times: 1 });
    const first = await fetch(`${server.apiUrl}/states`);
    expect([first.status, first.statusText]).toEqual([503, 'Down For Tea']);
    expect((await fetch(`${server.apiUrl}/states`)).status).toBe(200);
  });

  it('records a POST with a method override as a GET with its JSON body', async () => {
    await fetch(`${server.apiUrl}/vehicles/listings`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-HTTP-Method-Override': 'GET' },
      body: JSON.stringify({ is_rent: false }),
    });
    // Recorded requests pile up over the whole run, so only the latest one is looked at.
    const [rec] = server.requestsTo('GET', '/vehicles/listings').slice(-1);
    expect(rec?.json).toEqual({ is_rent: false });
  });

  it('serves listings whose photos it serves too', async () => {
    const body = (await (await fetch(`${server.apiUrl}/vehicles/listings`)).json()) as {
      data: { media: { path: string }[] }[];
    };
    // Photo paths in the listings are absolute, so one can be fetched as it stands.
    const photo = await fetch(body.data[0]!.media[0]!.path);
    expect(photo.headers.get('content-type')).toBe('image/png');
  });
});
