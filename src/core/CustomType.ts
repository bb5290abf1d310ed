/** Keys of the event bus. */
export enum CustomType {
  /** Argument: true opens the native-ad dialog, false closes it. */
  SHOWNATIVE = 'showNative',
  /** Argument: a score. */
  RANKING = 'ranking',
}
