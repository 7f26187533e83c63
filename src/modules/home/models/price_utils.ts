/** How catalogue cards and course pages write a price held in fen. */
export class PriceUtils {
  /**
   * The price in yuan, in the shortest decimal form that reads back to the same double, always
   * with a fractional part: 9900 → "99.0", 1999 → "19.99", 1 → "0.01". No price reads as 0.
   */
  static yuanText(fen?: number | null): string {
    const text = String((fen ?? 0) / 100);
    return /[.e]/.test(text) ? text : `${text}.0`;
  }

  /** "￥" followed by the price in yuan. */
  static priceText(fen?: number | null): string {
    return `￥${PriceUtils.yuanText(fen)}`;
  }
}
