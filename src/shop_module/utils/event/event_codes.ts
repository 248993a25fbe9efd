/** The codes carried on the event bus. */
export const EventCode = {
  retryStartup: 1001,
  /** Nothing fires it; the velto cart reloads on it. */
  reloadCart: 1020,
  shopLogout: 1021,
  shopLogin: 1022,
  shopAddressSaved: 1030,
  shopDefaultAddressSet: 1040,
  shopIndexLoaded: 1050,
  wxPaySuccess: 1060,
  wxPayFailed: 1061,
  wxPay: 1070,
  customerService: 1090,
  openCart: 1100,
  returnSubmitted: 1110,
  openProduct: 1120,
  /** Nothing fires it; the order detail takes its order number for the next load. */
  showOrder: 1130,
  cartChanged: 1140,
  nativeOtherPage: 1150,
  shopTokenChanged: 1160,
  /** An order page's action the shop accepted changed an order (its number): the other order pages reload. */
  shopOrderChanged: 1170,
  loggedIn: 11010,
  loggedOut: 11011,
  homeToTab2: 11012,
  searchSubmitted: 11013,
  searchResults: 11014,
  textScaleChanged: 11020,
} as const;
