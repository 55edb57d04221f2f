// The web preview against the local devserver: starts both on 127.0.0.1 and prints where to open it.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { startDevServer, type DevServer } from '../devserver/server';

const HOST = '127.0.0.1';
const devPort = Number(process.env.DEVSERVER_PORT ?? 8787);
const wantedWebPort = Number(process.env.WEB_PORT ?? 8081);

// Points the preview at this devserver unless the settings are given.
function localSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_URL: `${origin}/api/v1`,
    EXPO_PUBLIC_STORAGE_URL: `${origin}/storage/`,
    EXPO_PUBLIC_CHAT_URL: `${origin}/`,
    EXPO_PUBLIC_TILE_URL: `${origin}/tiles/{s}/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_ANIMATION_URL: `${origin}/animations/empty.json`,
  };
}

/** The devserver on its usual port, or on a free one when another program holds that. */
async function devServer(): Promise<DevServer> {
  try {
    return await startDevServer({ port: devPort, host: HOST });
  } catch (error) {
    console.log(`devserver: port ${devPort} is taken (${String(error)}); taking a free one`);
    return startDevServer({ port: 0, host: HOST });
  }
}

/** `port` when it is free on 127.0.0.1, else a free one. */
function freePort(port: number): Promise<number> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => {
      const any = createServer();
      any.listen(0, HOST, () => {
        const { port: free } = any.address() as { port: number };
        any.close(() => resolve(free));
      });
    });
    probe.listen(port, HOST, () => probe.close(() => resolve(port)));
  });
}

async function run(): Promise<void> {
  const server = await devServer();
  const webPort = await freePort(wantedWebPort);
  console.log(`devserver: ${server.apiUrl}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--localhost', '--port', String(webPort)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...localSettings(server.origin),
      ...process.env,
      EXPO_OFFLINE: '1',
      BROWSER: 'none',
      // "localhost" is what the bundler binds; this makes it 127.0.0.1 and not ::1.
      NODE_OPTIONS: `${process.env.NODE_OPTIONS ?? ''} --dns-result-order=ipv4first`.trim(),
    },
  });
  let announced = false;
  expo.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!announced && /Web is waiting on|Waiting on http/i.test(chunk.toString())) {
      announced = true;
      const page = `http://${HOST}:${webPort}`;
      console.log(`\nMolvex web preview: ${page}`);
      console.log(`Signed in as the devserver's sample user: ${page}/?sample-sign-in\n`);
    }
  });
  const stop = () => {
    expo.kill('SIGINT');
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  expo.on('exit', (code) => void server.close().then(() => process.exit(code ?? 0)));
}

void run();
