import { ConnectivityService, type VerdictSubscription } from './connectivityService';

/**
 * Decides when the connection-loss dialog shows: it opens at the next frame
 * after a false verdict and closes on a true one. The monitor makes one for its
 * whole life and renders `isDialogShowing`.
 */
export class ConnectivityMonitorState {
  private _connectivitySubscription?: VerdictSubscription;
  private _isDialogShowing = false;
  private _isOffline = false;
  private readonly _listeners = new Set<() => void>();

  get isDialogShowing(): boolean {
    return this._isDialogShowing;
  }

  readonly getIsDialogShowing = (): boolean => this._isDialogShowing;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  /** Called when the monitor is put on screen. */
  mount(): void {
    this._initializeConnectivity();
  }

  /** Called when the monitor is removed; a dialog on screen is left alone. */
  dispose(): void {
    this._connectivitySubscription?.cancel();
    this._connectivitySubscription = undefined;
  }

  private _initializeConnectivity(): void {
    this._connectivitySubscription = ConnectivityService.connectivityStream.listen((isOnline) => {
      if (isOnline) {
        this._handleWhenConnected();
      } else {
        this._handleWhenDisconnected();
      }
    });
  }

  private _handleWhenDisconnected(): void {
    this._isOffline = true;
    // Every false verdict asks for its own frame; the test in the show keeps it to one dialog.
    requestAnimationFrame(() => this._showDisconnectedDialog());
  }

  private _showDisconnectedDialog(): void {
    // A true verdict may have come in before this frame (say, while the app drew none).
    if (this._isDialogShowing || !this._isOffline) return;
    this._setDialogShowing(true);
  }

  private _handleWhenConnected(): void {
    this._isOffline = false;
    if (this._isDialogShowing) this._setDialogShowing(false);
  }

  private _setDialogShowing(isDialogShowing: boolean): void {
    this._isDialogShowing = isDialogShowing;
    this._listeners.forEach((listener) => listener());
  }
}
