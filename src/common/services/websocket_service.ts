// PLACEHOLDER (server connection): least notification-channel owner until the WebSocket service is built.
export class WebSocketService {
  static readonly NAME = 'WebSocketService';
  static readonly instance = new WebSocketService();

  destroy(): void {}
}
