import type { SocketModules } from './sockets';

// Browsers have no raw sockets: a GET with a body goes out as a POST with a method override.
export const socketModules: SocketModules | null = null;
