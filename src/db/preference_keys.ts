/** Every key the app keeps in its preferences store or its protected storage. */
export const PreferenceKeys = {
  email: 'email',
  password: 'password',
  hash: 'hash',
  theme: 'theme',
  isGridView: 'isGridView',
  lastShownMessageId: 'lastShownMessageId',
  /** Followed by "." and the reader's e-mail: the watched prices confirmed on this device. */
  confirmedWatchPrices: 'confirmedWatchPrices',
  /** Followed by "." and the reader's e-mail: the lowest prices the last price check saw. */
  seenWatchedPrices: 'seenWatchedPrices',
  /** Followed by "." and the reader's e-mail: the e-books the reader's library marks bought. */
  ownedOffers: 'ownedOffers',
  /** Followed by "." and the reader's e-mail: the reader's shops and whether only they count. */
  myShops: 'myShops',
  /** Followed by "." and the reader's e-mail: the lowest prices observed of watched e-books. */
  lowestPriceHistory: 'lowestPriceHistory',
  /** "on" when the reader asked for browser notifications of prices. */
  priceNotifications: 'priceNotifications',
  /** "yes" once the reason for price notifications has been given on a phone, answered or not. */
  priceNotificationsExplained: 'priceNotificationsExplained',
} as const;
