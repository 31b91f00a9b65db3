/** What every subscription in the app returns, as React Native's own do. */
export interface Subscription {
  remove(): void;
}
