import { startDevServer } from './server';

const port = Number(process.env.DEVSERVER_PORT ?? 8787);
const staticDir = process.env.DEVSERVER_STATIC;

startDevServer({ port, staticDir }).then((server) => {
  console.log(`devserver: REST ${server.apiUrl}, chat ${server.origin}, tiles ${server.origin}/tiles/`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
