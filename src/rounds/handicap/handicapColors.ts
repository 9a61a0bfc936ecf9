/** The colours of the handicap pages beyond the app's palette: the reference lines and round marks. */
export const HandicapColors = {
  /** Five or more above the low index. */
  farAboveLow: '#E53E84',
  /** Three or more above the low index. */
  aboveLow: '#C1AF0F',
  low: '#0EDE72',
  /**
   * The previous round's index on the history card, and the dates of rounds: greys of the design
   * (#7A9283, #828D97) darkened until they read on the pale fills (4.5:1).
   */
  previousIndex: '#56695D',
  roundDate: '#5E6770',
  /** The ring around the number of a round that counts in the current handicap. */
  countingRound: '#2D6C45',
} as const;
