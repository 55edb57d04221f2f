/*
 * Uploads a chat image through DataApi.storeChatImage to the dev server and checks both ends: the
 * request the server recorded and the value the caller gets. One small file in the temp directory,
 * written before the tests run, serves each case. A good answer yields the stored path, a failed
 * one null and a snackbar.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SAMPLE_TOKEN } from '../../devserver/state';
import { useDevServer } from '../../test/devserver_harness';
import { snackbars } from '../core/snackbar';
import { DataApi } from './data_api';

describe('DataApi.storeChatImage', () => {
  const dev = useDevServer({ silenceDebugLog: true });
  const path = join(tmpdir(), `molvex-chat-${process.pid}.jpg`);

  beforeAll(() => writeFileSync(path, Buffer.from([0xff, 0xd8, 0xff, 0xd9])));

  it('sends the image alone as the "image" part, without the bearer, and returns the stored path', async () => {
    // With a token in the store, the missing authorization header below shows that the call leaves
    // it out, not that there was none.
    dev.storage.write('token', SAMPLE_TOKEN);
    expect(await new DataApi().storeChatImage({ path })).toBe(`chat/molvex-chat-${process.pid}.jpg`);
    const [upload] = dev.server.requestsTo('POST', '/store-chat-image');
    expect(upload?.headers.authorization).toBeUndefined();
    expect(upload?.fields).toEqual([]);
    expect(upload?.files).toEqual([
      expect.objectContaining({ field: 'image', name: `molvex-chat-${process.pid}.jpg`, size: 4 }),
    ]);
  });

  it.each([
    [{ status: 500 }, 'Error', 'Internal Server Error'],
    [{ status: 200, body: { message: 'stored' } }, 'Exception', expect.stringContaining('path')],
  ])('shows a failed answer %j and gives nothing', async (answer, title, message) => {
    dev.server.script({ method: 'POST', path: '/store-chat-image' }, answer);
    expect(await new DataApi().storeChatImage({ path })).toBeNull();
    expect(snackbars.current).toMatchObject({ title, message });
  });
});
