/** WebSocket-shaped connection used by the server link, over whatever the host offers. */

export const SocketState = {
  CONNECTING: 0,
  OPEN: 1,
  CLOSING: 2,
  CLOSED: 3,
} as const;

export type SocketReadyState = (typeof SocketState)[keyof typeof SocketState];

/** A received message: the bytes of a binary frame, or the text of a text frame. */
export type SocketData = ArrayBuffer | string;

export interface SocketCloseEvent {
  code: number;
  reason: string;
  /** True when the closing handshake completed. */
  wasClean: boolean;
}

export interface SocketErrorEvent {
  message: string;
}

export interface SocketLike {
  readonly url: string;
  readonly readyState: SocketReadyState;
  onopen: (() => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onmessage: ((data: SocketData) => void) | null;
  onerror: ((event: SocketErrorEvent) => void) | null;
  /** Sends one frame while OPEN and answers true; in any other state sends nothing and answers false. */
  send(data: Uint8Array | ArrayBuffer | string): boolean;
  /** Starts closing (CLOSING, then CLOSED with `onclose`); does nothing once closing or closed. */
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => SocketLike;

/** Close code of a connection that ended without a close frame. */
export const ABNORMAL_CLOSURE = 1006;
export const NORMAL_CLOSURE = 1000;

/** The close code a WebSocket accepts from its client: 1000 or 3000–4999 as given, any other as 1000. */
export function clientCloseCode(code: number): number {
  return code === NORMAL_CLOSURE || (code >= 3000 && code <= 4999) ? code : NORMAL_CLOSURE;
}

/**
 * The state machine every socket adapter shares. An adapter forwards its transport's events
 * to `opened`, `received`, `failed` and `closed`, and implements the two transport calls.
 * Events after CLOSED are dropped, and `onclose` runs once.
 */
export abstract class SocketBase implements SocketLike {
  onopen: (() => void) | null = null;
  onclose: ((event: SocketCloseEvent) => void) | null = null;
  onmessage: ((data: SocketData) => void) | null = null;
  onerror: ((event: SocketErrorEvent) => void) | null = null;
  private state: SocketReadyState = SocketState.CONNECTING;

  constructor(readonly url: string) {}

  get readyState(): SocketReadyState {
    return this.state;
  }

  send(data: Uint8Array | ArrayBuffer | string): boolean {
    if (this.state !== SocketState.OPEN) return false;
    this.transportSend(data);
    return true;
  }

  close(code: number = NORMAL_CLOSURE, reason = ""): void {
    if (this.state === SocketState.CLOSING || this.state === SocketState.CLOSED) return;
    this.state = SocketState.CLOSING;
    this.transportClose(code, reason);
  }

  protected abstract transportSend(data: Uint8Array | ArrayBuffer | string): void;
  protected abstract transportClose(code: number, reason: string): void;

  protected opened(): void {
    if (this.state !== SocketState.CONNECTING) return;
    this.state = SocketState.OPEN;
    this.onopen?.();
  }

  protected received(data: SocketData): void {
    if (this.state !== SocketState.OPEN) return;
    this.onmessage?.(data);
  }

  protected failed(message: string): void {
    if (this.state === SocketState.CLOSED) return;
    this.onerror?.({ message });
  }

  protected closed(code: number, reason: string, wasClean: boolean): void {
    if (this.state === SocketState.CLOSED) return;
    this.state = SocketState.CLOSED;
    this.onclose?.({ code, reason, wasClean });
  }
}
