/** Holds the socket address of the environment file; nothing connects to it yet. */
export class WebSocketService {
  constructor(readonly url: string | undefined) {}
}
