import { Broadcast } from '@/core/utils/broadcast';

/** Announces that the session can no longer be renewed; the authentication holder then logs out. */
export class SessionExpirationNotifier {
  private readonly channel = new Broadcast<void>();

  notifySessionExpired(): void {
    this.channel.emit(undefined);
  }

  /** Subscribes to expiry announcements; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    return this.channel.subscribe(() => listener());
  }
}
