/** How a share ended: the share sheet was offered, or (where there is none) the text was copied instead. */
export type ShareOutcome = "sheet" | "copied";

export interface Share {
  share(options: { text: string; title: string }): Promise<ShareOutcome>;
}
