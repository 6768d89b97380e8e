/** What a subscription or a timer hands back: `cancel()` ends it, and does nothing once it has ended. */
export interface Subscription {
  cancel(): void;
}
