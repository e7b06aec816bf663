/** Handing a text to the system's share sheet. */
export type ShareOutcome = 'shared' | 'dismissed';

export interface ShareFacility {
  /** Offers the text to share; answers whether the user shared it or closed the sheet. */
  shareText(message: string): Promise<ShareOutcome>;
}
