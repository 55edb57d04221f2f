import { startDevServer } from '../../devserver/server';
import { captureDebugLog } from '../../test/debug_log';
import { useDevServer } from '../../test/devserver_harness';
import { HttpClientError } from '../core/http';
import { GetStorage } from '../helpers/storage';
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
    expect(log.lines).toEqual([
      `\n---START---\nPOST | ${url()}\nheader => {"Content-Type":"${FORM}"}\nparams => {}\nbody => {"limit":40,"offset":0}\nResponse =>`,
      '200 OK {"data":[]}\n---END---\n',
    ]);
    expect(log.lines.join('\n')).not.toContain(TOKEN);
  });

  it('reads the token once, when it is made', async () => {
    dev.server.script({ method: 'POST', path: '/chat/get_chat_list' }, { status: 200, body: {} });
    const storage = new GetStorage();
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
    await expect(call).rejects.toBeInstanceOf(HttpClientError);
    await expect(call).rejects.toMatchObject({ response: { statusCode: 500 } });
    expect(log.lines).toHaveLength(2);
    expect(log.lines[1]).toBe('The request failed with status 500 Internal Server Error');
  });

  it('fails the call when the server cannot be reached', async () => {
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
});
