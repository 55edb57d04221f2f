// The web preview against the local devserver: starts both, prints where to open it.
import { spawn } from 'node:child_process';
import { startDevServer } from '../devserver/server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const webPort = Number(process.env.WEB_PORT ?? 8081);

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

async function run(): Promise<void> {
  const server = await startDevServer({ port });
  console.log(`devserver: ${server.apiUrl}`);
  const expo = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], {
    stdio: ['inherit', 'pipe', 'inherit'],
    env: { ...localSettings(server.origin), ...process.env, EXPO_OFFLINE: '1', BROWSER: 'none' },
  });
  let announced = false;
  expo.stdout.on('data', (chunk: Buffer) => {
    process.stdout.write(chunk);
    if (!announced && /Web is waiting on|Waiting on http/i.test(chunk.toString())) {
      announced = true;
      console.log(`\nMolvex web preview: http://localhost:${webPort}\n`);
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
