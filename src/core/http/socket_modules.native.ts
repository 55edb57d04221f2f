// Devices: react-native-tcp-socket. Its TLS on Android checks the chain but not the host name,
// which the raw client checks itself after the handshake.
import TcpSocket from 'react-native-tcp-socket';
import type { SocketModules } from './sockets';

export const socketModules: SocketModules = {
  connect: (options, onConnect) => TcpSocket.createConnection(options, onConnect),
  connectTLS: (options, onSecureConnect) => TcpSocket.connectTLS(options, onSecureConnect),
};
