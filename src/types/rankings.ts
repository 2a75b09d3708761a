/** The welfare rankings: boards of players ranked by a score, each with its welfare. */

/** A player's row of a board. */
export interface RankingRow {
  userInfo?: { pic?: string; name?: string } | null
  /** When the player last drew, a display text. */
  integralLastTime?: string
  /** The score, hundredths. */
  integral?: number
}

/** The data of `service/welfare/ranking`: one board, whole, in rank order. */
export interface RankingReply {
  /** The board's welfare, HTML; shown only through the sanitising renderer. */
  title?: string
  /** A server link; empty for none. */
  url?: string
  /** Rows whose place (from 0) is below it carry the medal. */
  welfareLimit?: number
  list?: RankingRow[] | null
}
