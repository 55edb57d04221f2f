/*
 * Starts the server with settings from the command line or environment, prints its addresses and
 * closes it on an interrupt or termination signal.
 */
import { startDevServer } from './server';

// DEVSERVER_PORT=0 (or --port 0) takes a free port; the address in use is printed.
const portArg = process.argv.indexOf('--port');
/**
 * The flag wins over the variable, and 8787 is used when neither is given.
 */
const port = Number(portArg >= 0 ? process.argv[portArg + 1] : (process.env.DEVSERVER_PORT ?? 8787));
const staticDir = process.env.DEVSERVER_STATIC;

startDevServer({ port, staticDir }).then(
  (server) => {
    console.log(`devserver: REST ${server.apiUrl}, chat ${server.origin}, tiles ${server.origin}/tiles/`);
    const stop = () => void server.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(
      `devserver: cannot listen on port ${port}: ${String(error)}; DEVSERVER_PORT=0 takes a free one`,
    );
    process.exit(1);
  },
);
