import { Cubit } from '@/core/bloc/bloc';
import type { Unsubscribe } from '@/core/utils/broadcast';
import type { ConnectivityService } from './connectivity-service';

export abstract class ConnectivityState {
  /** Undefined until the first check has answered. */
  abstract readonly online: boolean | undefined;
}

/** Before the first check has answered. */
export class ConnectivityUnknown extends ConnectivityState {
  readonly online = undefined;
}

export class ConnectivityOnline extends ConnectivityState {
  readonly online = true;
}

export class ConnectivityOffline extends ConnectivityState {
  readonly online = false;
}

/** Connectivity as states, for screens that show an offline indicator. */
export class ConnectivityCubit extends Cubit<ConnectivityState> {
  readonly #service: ConnectivityService;
  #unsubscribe: Unsubscribe | undefined;

  constructor(service: ConnectivityService) {
    super(new ConnectivityUnknown());
    this.#service = service;
    void this.#start();
  }

  async #start(): Promise<void> {
    const online = await this.#service.checkConnectivity();
    if (this.isClosed) return;
    this.#emitFor(online);
    this.#unsubscribe = this.#service.isOnlineStream.subscribe((value) => this.#emitFor(value));
  }

  #emitFor(online: boolean): void {
    this.emit(online ? new ConnectivityOnline() : new ConnectivityOffline());
  }

  override close(): void {
    this.#unsubscribe?.();
    this.#unsubscribe = undefined;
    super.close();
  }
}
