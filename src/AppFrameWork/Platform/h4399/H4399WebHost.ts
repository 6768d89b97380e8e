/** The 4399 web page's game interface calls the adapter makes, after the host's published interface. */
export interface H4399CanPlayAd {
  canPlayAd: boolean;
  remain: number;
}
export interface H4399AdReport {
  code: number;
  message: string;
}
export interface H4399WebHost {
  canPlayAd(callback: (data: H4399CanPlayAd) => void): void;
  playAd(callback: (report: H4399AdReport) => void): void;
  share(): void;
}
