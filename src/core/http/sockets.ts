import type { HttpResponse, PreparedRequest } from './types';

/** The part of a TCP/TLS socket the raw client uses; Node's net/tls and react-native-tcp-socket both fit. */
export interface SocketLike {
  write(data: Uint8Array): unknown;
  destroy(): unknown;
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'end', listener: () => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  /** TLS sockets only; synchronous in Node, a promise in react-native-tcp-socket. */
  getPeerCertificate?(): unknown;
}

export interface ConnectOptions {
  host: string;
  port: number;
}

export interface TlsConnectOptions extends ConnectOptions {
  /** Extra trusted CA (PEM); the platform's trust store otherwise. */
  ca?: string;
  /** SNI; only ever a host name, never an IP literal. */
  servername?: string;
  rejectUnauthorized: true;
}

export interface SocketModules {
  connect(options: ConnectOptions, onConnect: () => void): SocketLike;
  connectTLS(options: TlsConnectOptions, onSecureConnect: () => void): SocketLike;
}

/** What the transport needs of the raw client: its own sockets and one exchange over them. */
export interface RawClient {
  sockets: SocketModules;
  send(
    prepared: PreparedRequest,
    sockets: SocketModules,
    options: { ca?: string; pin?: string; connectTimeoutMs?: number; receiveTimeoutMs?: number },
  ): Promise<HttpResponse>;
}
