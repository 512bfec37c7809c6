/** One labelled value of a read-only card; `badge` draws the value as a status badge. */
export type InfoRow = { label: string; value: string; mono?: boolean; badge?: boolean };

/** A titled card of rows, or of one plain text (comments, the timeline). */
export type InfoCardModel = { title: string; testID: string; rows: InfoRow[]; text?: string; timeline?: boolean };
