export interface SnackBarMessage {
  text: string;
  durationMs?: number;
  backgroundColor?: string;
  textStyle?: { fontSize?: number; fontWeight?: '500' | '600' | '700' | 'bold' };
}

export interface QueuedSnackBar extends SnackBarMessage {
  id: number;
  durationMs: number;
}

export const DEFAULT_SNACK_BAR_MS = 4000;

/** The screen's snack-bar host: one message at a time, in order, each for its own time. */
export class SnackBarQueue {
  private waiting: QueuedSnackBar[] = [];
  private current: QueuedSnackBar | null = null;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  show(message: SnackBarMessage): void {
    this.waiting.push({ ...message, id: this.nextId++, durationMs: message.durationMs ?? DEFAULT_SNACK_BAR_MS });
    if (!this.current) this.advance();
  }

  readonly getCurrent = (): QueuedSnackBar | null => this.current;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private advance(): void {
    this.current = this.waiting.shift() ?? null;
    this.listeners.forEach((listener) => listener());
    if (this.current) setTimeout(() => this.advance(), this.current.durationMs);
  }
}
