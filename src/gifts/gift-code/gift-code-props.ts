/** What one open code dialog shows. */
export interface GiftCodeProps {
  /** 0 hides "抢该游戏更多礼包"; none shows it. */
  gameCode?: number;
  gameName: string;
  giftId: number;
  /** None: no notes line; "" still shows the label. */
  notes?: string;
  cardNumber: string;
  /** None or "": only the card number is shown. */
  cardPwd?: string;
}
