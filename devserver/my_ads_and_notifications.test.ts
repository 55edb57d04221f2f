/*
 * Checks the signed-in user's ads, payments, packages and notifications over HTTP against one
 * running devserver. State is reset before each test, so the payment, the correction and the read
 * mark of one test do not show in another. Changes are confirmed by fetching the list again, not
 * from the reply to the change. A second user's token serves to show that ads and notifications of
 * the first user are out of reach.
 */
import { startDevServer, type DevServer } from './server';
import { SAMPLE_TOKEN } from './state';

describe('devserver: own ads, payments and notifications', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.state.reset();
    // Registered after the reset, so the token is there whatever the reset does to the token
    // table.
    server.state.tokens.set('other-user-token', 2);
  });

  const bearer = (token = SAMPLE_TOKEN) => ({ Authorization: `Bearer ${token}` });

  // Sends multipart form data. Only the authorization header is given, because `fetch` has to
  // write the content type itself to include the form's boundary.
  function pay(fields: Record<string, string>, token = SAMPLE_TOKEN): Promise<Response> {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return fetch(`${server.apiUrl}/test-payment`, { method: 'POST', headers: bearer(token), body: form });
  }

  // Notification 101 exists for the sample user, so its 401 comes from the token and not from an
  // unknown id.
  it.each([
    ['GET', '/client/ads'],
    ['POST', '/test-payment'],
    ['GET', '/client/notifications'],
    ['POST', '/client/notifications/101/read'],
  ])('answers %s %s without a known token with 401', async (method, path) => {
    const res = await fetch(`${server.apiUrl}${path}`, { method, headers: bearer('nobody') });
    expect(res.status).toBe(401);
  });

  it('lists ads of every status, one without photos, one without a chat count and one without a status', async () => {
    const body = (await (await fetch(`${server.apiUrl}/client/ads`, { headers: bearer() })).json()) as {
      client_ads: { id: number; status?: string; chat_count?: number; item: { media: unknown[] } }[];
    };
    const ads = body.client_ads;
    // The list is compared in order and to the letter: 'Approved' with a capital is a separate
    // case from 'approved', and undefined stands for the ad that has no status.
    expect(ads.map((a) => a.status)).toEqual([
      'active',
      'approved',
      'approved',
      'pending',
      'rejected',
      'rejected',
      'featured',
      'Approved',
      undefined,
    ]);
    expect(ads.filter((a) => a.item.media.length === 0)).toHaveLength(1);
    expect(ads.filter((a) => a.chat_count === undefined)).toHaveLength(1);
  });

  it.each([
    ['vehicle', 1005, '/vehicles/listing'],
    ['property', 1006, '/properties/listing'],
  ])(
    'the rejected %s ad is the user’s own: a correction of it goes through and leaves it pending',
    async (_kind, adId, path) => {
      // Fetches afresh on each call, so the checks after the correction see the server's current
      // state.
      const ads = async () =>
        (
          (await (await fetch(`${server.apiUrl}/client/ads`, { headers: bearer() })).json()) as {
            client_ads: {
              id: number;
              status?: string;
              item: { id: number; title: string; owner: { id: number } };
            }[];
          }
        ).client_ads;
      const ad = (await ads()).find((a) => a.id === adId)!;
      expect(ad.status).toBe('rejected');
      expect(ad.item.owner.id).toBe(1);
      const form = new FormData();
      form.append('title', 'Corrigée');
      // The address takes the id of the listing inside the ad, not the ad's own id from the table
      // above.
      const res = await fetch(`${server.apiUrl}${path}/${ad.item.id}`, {
        method: 'POST',
        headers: bearer(),
        body: form,
      });
      expect(res.status).toBe(200);
      // Reading the reply to its end lets `fetch` release the connection.
      await res.json();
      const after = (await ads()).find((a) => a.id === adId)!;
      expect([after.status, after.item.title]).toEqual(['pending', 'Corrigée']);
      // The sample has one pending ad, so 2 means that the corrected ad joined it and the other
      // rejected one did not.
      expect((await ads()).filter((a) => a.status === 'pending')).toHaveLength(2);
    },
  );

  it('features the ad on a payment, and refuses an unknown package or another user’s ad', async () => {
    const paid = await pay({ client_ad_id: '1002', package_id: '2' });
    expect(paid.status).toBe(201);
    await paid.json();
    const body = (await (await fetch(`${server.apiUrl}/client/ads`, { headers: bearer() })).json()) as {
      client_ads: { id: number; status: string }[];
    };
    // The payment's effect is read from the ads list: ad 1002 was not featured by its reply alone.
    expect(body.client_ads.find((a) => a.id === 1002)!.status).toBe('featured');

    // Each case breaks one condition: the owner with package 99, which is unknown, then package 2,
    // accepted above, with a user who does not own the ad.
    for (const [fields, token] of [
      [{ client_ad_id: '1002', package_id: '99' }, SAMPLE_TOKEN],
      [{ client_ad_id: '1002', package_id: '2' }, 'other-user-token'],
    ] as const) {
      const refused = await pay(fields, token);
      expect(refused.status).toBe(422);
      expect(await refused.json()).toHaveProperty('message');
    }
  });

  it('offers packages with texts for duration and price, one price with decimals', async () => {
    const body = (await (await fetch(`${server.apiUrl}/packages`)).json()) as {
      packages: { duration: unknown; price: unknown }[];
    };
    // `every` also holds for an empty list; the `some` check after it fails in that case.
    expect(body.packages.every((p) => typeof p.duration === 'string' && typeof p.price === 'string')).toBe(
      true,
    );
    expect(body.packages.some((p) => String(p.price).includes('.'))).toBe(true);
  });

  it('marks a notification of the user read, and no one else’s', async () => {
    const read = await fetch(`${server.apiUrl}/client/notifications/101/read`, {
      method: 'POST',
      headers: bearer(),
    });
    expect(read.status).toBe(200);
    const body = (await (
      await fetch(`${server.apiUrl}/client/notifications`, { headers: bearer() })
    ).json()) as {
      notifications: { id: number; is_read: number; data: { notification_type: string } }[];
    };
    // The flag is the number 1, not true.
    expect(body.notifications.find((n) => n.id === 101)!.is_read).toBe(1);
    const other = await fetch(`${server.apiUrl}/client/notifications/101/read`, {
      method: 'POST',
      headers: bearer('other-user-token'),
    });
    // For another user the same id answers 404, as if the notification did not exist.
    expect(other.status).toBe(404);
  });
});
