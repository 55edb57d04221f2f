/*
 * Runs the device socket module against a local dev server, first handed straight to the raw
 * client, then through the transport's own choice of sockets. Both tests read the server's record
 * of the request, so they check what arrived and not just that a call was made.
 */
import { startDevServer, type DevServer } from '../../../devserver/server';
import { rawHttpRequest } from './raw_http';
import { socketModules as deviceSockets } from './socket_modules.native';
import { send } from './transport';

// react-native-tcp-socket is mapped to Node's net/tls in this project (test/setup/ui.ts).
describe('the device socket module', () => {
  let server: DevServer;
  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
  });
  afterAll(() => server.close());

  it('carries a GET with a JSON body', async () => {
    const res = await rawHttpRequest(
      {
        method: 'GET',
        url: `${server.apiUrl}/states`,
        headers: { 'Content-Type': 'application/json' },
        body: new TextEncoder().encode('{"keyword":"gombe"}'),
      },
      { sockets: deviceSockets! },
    );
    expect([res.status, res.reasonPhrase]).toEqual([200, 'OK']);
    expect(server.requestsTo('GET', '/states').at(-1)?.json).toEqual({ keyword: 'gombe' });
  });

  it('is the one the transport uses on a device', async () => {
    // Without this check the test would still pass if the plain Node variant were resolved.
    expect(require.resolve('./socket_modules')).toMatch(/socket_modules\.native\.ts$/);
    await send({
      method: 'GET',
      url: `${server.apiUrl}/probe/get-with-body`,
      headers: { 'Content-Type': 'application/json' },
      body: { kind: 'json', value: { keyword: 'rav4' } },
    });
    const rec = server.requestsTo('GET', '/probe/get-with-body').at(-1);
    // With no override header, the GET left as a real GET through the raw client, not as the POST
    // that sendPrepared falls back to without sockets.
    expect([rec?.json, rec?.headers['x-http-method-override']]).toEqual([{ keyword: 'rav4' }, undefined]);
  });
});
