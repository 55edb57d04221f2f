/*
 * Posts through the client that ApiService builds and checks three things: the request the
 * devserver recorded, the outcome of the call, and the captured debug log. The log gets one entry
 * before sending and one for the answer or the failure, so index 1 is the outcome. Unlike
 * apiRequest, this client rejects on failure, and its bearer is fixed when the service is made, so
 * a test stores the token first.
 */
import { startDevServer } from '../../devserver/server';
import { captureDebugLog } from '../../test/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { config, configure } from '../config';
import { HttpClientError } from '../core/http';
import { GetStorage } from '../store/storage';
import { ApiService } from './api_service';

const FORM = 'application/x-www-form-urlencoded';
const TOKEN = 'chat-secret-token-123';

describe('ApiService, the chat server client', () => {
  const dev = useDevServer();
  const log = captureDebugLog();

  const url = () => `${dev.server.origin}/chat/get_chat_list`;

  it('posts a form-encoded body with the bearer and decodes the JSON answer', async () => {
    new GetStorage().write('token', TOKEN);
    dev.server.script(
      { method: 'POST', path: '/chat/get_chat_list' },
      { status: 200, body: { data: [{ id: 4 }] } },
    );
    const response = await new ApiService().httpClient.post(
      url(),
      { limit: 40, offset: 0 },
      { contentType: FORM },
    );
    expect(response.data).toEqual({ data: [{ id: 4 }] });
    const [rec] = dev.server.requestsTo('POST', '/chat/get_chat_list');
    // The numbers go out as text in the order of the object's keys.
    expect(rec?.text).toBe('limit=40&offset=0');
    expect(rec?.headers['content-type']).toBe(FORM);
    expect(rec?.headers.authorization).toBe(`Bearer ${TOKEN}`);
  });

  it('logs the request and the answer in its own lines, never the token', async () => {
    new GetStorage().write('token', TOKEN);
    dev.server.script(
      { method: 'POST', path: '/chat/get_chat_list' },
      { status: 200, reason: 'OK', body: { data: [] } },
    );
    await new ApiService().httpClient.post(url(), { limit: 40, offset: 0 }, { contentType: FORM });
    // Two entries, each spanning several lines. The first lists Content-Type but no Authorization
    // header, although the request carries one.
    expect(log.lines).toEqual([
      `\n---START---\nPOST | ${url()}\nheader => {"Content-Type":"${FORM}"}\nparams => {}\nbody => {"limit":40,"offset":0}\nResponse =>`,
      '200 OK {"data":[]}\n---END---\n',
    ]);
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('reads the token once, when it is made', async () => {
    dev.server.script({ method: 'POST', path: '/chat/get_chat_list' }, { status: 200, body: {} });
    const storage = new GetStorage();
    // Made while no token is stored. It still sends "Bearer null" after the write below, so a
    // service kept across a sign-in would go on using the old value.
    const before = new ApiService();
    storage.write('token', 'later');
    await before.httpClient.post(url(), {}, { contentType: FORM });
    await new ApiService().httpClient.post(url(), {}, { contentType: FORM });
    expect(dev.server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer null', 'Bearer later']);
  });

  it('fails the call on a 500, after logging the failure', async () => {
    dev.server.script(
      { method: 'POST', path: '/chat/get_chat_list' },
      { status: 500, body: { message: 'x' } },
    );
    const call = new ApiService().httpClient.post(url(), { limit: 40, offset: 0 }, { contentType: FORM });
    // Both expectations await the same promise, so only one request is sent and the log holds just
    // two entries.
    await expect(call).rejects.toBeInstanceOf(HttpClientError);
    await expect(call).rejects.toMatchObject({ response: { statusCode: 500 } });
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toBe('The request failed with status 500 Internal Server Error');
  });

  it('fails the call when the server cannot be reached', async () => {
    // A closed server leaves a port that refuses connections at once, so no time-out is involved.
    const stopped = await startDevServer({ quiet: true });
    await stopped.close();
    await expect(
      new ApiService().httpClient.post(`${stopped.origin}/chat/get_chat_list`, {}, { contentType: FORM }),
    ).rejects.toMatchObject({ message: expect.stringContaining('ECONNREFUSED') });
    expect(log.lines[1]).toContain('ECONNREFUSED');
  });

  it('waits 180 s to connect and 180 s to receive', () => {
    const { options } = new ApiService().httpClient;
    expect([options.connectTimeoutMs, options.receiveTimeoutMs]).toEqual([180_000, 180_000]);
  });

  it('a silent server fails the post after the receive time-out, not after both, saying which', async () => {
    dev.server.script({ method: 'POST', path: '/chat/get_chat_list' }, { silent: true });
    const { requestTimeoutMs } = config;
    // The 180 s of the app, lowered for the test.
    configure({ requestTimeoutMs: 300 });
    // Fake timers come before the post, so its time-out runs on the clock the test moves.
    jest.useFakeTimers();
    try {
      const seen = dev.server.nextRequest({ method: 'POST', path: '/chat/get_chat_list' });
      let failure: unknown;
      // Catching here stores the error as a value. Without it the promise would reject while the
      // clock is being moved, before anything awaits it.
      const call = new ApiService().httpClient
        .post(url(), {}, { contentType: FORM })
        .catch((error: unknown) => (failure = error));
      await seen;
      // 299 ms leave the call pending and one more ends it. Connect and receive allowances used in
      // turn would need 600 ms.
      await jest.advanceTimersByTimeAsync(299);
      expect(failure).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      await call;
      expect(failure).toMatchObject({ message: 'Receive timed out after 300 ms' });
    } finally {
      jest.useRealTimers();
      configure({ requestTimeoutMs });
    }
    expect(log.lines[1]).toBe('Receive timed out after 300 ms');
  });

  it('logs request and answer bodies without passwords, codes or tokens', async () => {
    new GetStorage().write('token', TOKEN);
    dev.server.script(
      { method: 'POST', path: '/chat/get_chat_list' },
      { status: 200, body: { data: { token: TOKEN, fcmToken: 'device-1' } } },
    );
    // Secrets travel in the address, the request body and the answer, so each of these has to be
    // masked in the log.
    await new ApiService().httpClient.post(
      `${url()}?access_token=${TOKEN}`,
      { password: 'hunter2', otp_code: '123456', note: 'kept' },
      { contentType: FORM },
    );
    const printed = log.lines.join('\n');
    for (const secret of [TOKEN, 'hunter2', '123456', 'device-1']) expect(printed).not.toContain(secret);
    // The line break straight after the path shows that the query is left out of the log entirely,
    // not just its value.
    expect(log.lines[0]).toContain(`POST | ${url()}\n`);
    // Masking goes by key name, so `note` keeps its value.
    expect(log.lines[0]).toContain('body => {"password":"***","otp_code":"***","note":"kept"}');
  });
});
