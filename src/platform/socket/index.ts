import { webSocketConnector } from './web_socket_channel';

export type { ConnectSocket, SocketChannel, SocketHandlers } from './socket';

/** Text-frame connections over the platform's WebSocket (native and web alike). */
export const connectSocket = webSocketConnector();
