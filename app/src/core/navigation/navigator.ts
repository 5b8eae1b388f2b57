/**
 * The one navigator screens use. `go` replaces the whole stack, `push` opens
 * on top, `pushForResult` resolves with what the pushed screen closes with,
 * `pop` closes the current screen. Navigation objects stay in memory.
 */
export interface Navigator {
  readonly location: string;
  go(location: string, extra?: unknown): Promise<void>;
  push(location: string, extra?: unknown): Promise<void>;
  replace(location: string, extra?: unknown): Promise<void>;
  pushForResult<T>(location: string, extra?: unknown): Promise<T | undefined>;
  pop(result?: unknown): void;
  canGoBack(): boolean;
  /** The navigation object sent with `location`. */
  extraFor<T>(location: string): T | undefined;
}
