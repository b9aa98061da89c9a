/**
 * The palette and the colour roles of the app. Pages and views name a role (`colors.brand`,
 * `colors.textSecondary`), never a value; the picture scripts read the same palette.
 */
export const palette = {
  white: '#FFFFFF',
  black: '#000000',
  red: '#E02020',
  redLight: '#FD6363',
  redDeep: '#D72424',
  redDot: '#FF0000',
  grey11: '#111111',
  grey33: '#333333',
  grey4B: '#4B4B4B',
  grey66: '#666666',
  grey88: '#888888',
  grey99: '#999999',
  greyA5: '#A59B9B',
  greyBB: '#BBBBBB',
  greyCC: '#CCCCCC',
  greyDD: '#DDDDDD',
  greyE5: '#E5E5E5',
  greyE8: '#E8E8E8',
  greyED: '#EDEDED',
  greyF2: '#F2F2F2',
  greyF5: '#F5F5F5',
  greyF8: '#F8F8F8',
  blue: '#2196F3',
  blueSky: '#11ABFF',
  blueLink: '#5396FD',
  blueBright: '#0091FF',
  wechatGreen: '#07C160',
  green: '#58BF45',
  orange: '#FA6400',
  orangeDeep: '#E07800',
  cream: '#FFF4E5',
  brownDeep: '#7A4100',
  purple: '#B620E0',
  purpleLight: '#F5D2FF',
  orangeLight: '#FDDBC3',
  blueLight: '#CEE8FB',
  priceRed: '#DA0605',
  chipBlue: '#EAF4FF',
  brown: '#795548',
  grey61: '#616161',
  grey9E: '#9E9E9E',
} as const;

export const colors = {
  /** The brand red of buttons, prices, selected tabs and links. */
  brand: palette.red,
  /** The two stops of the red gradient (light to deep). */
  brandGradient: [palette.redLight, palette.red] as const,
  wechat: palette.wechatGreen,
  wechatGradient: ['#36D07E', '#1DB361'] as const,
  background: palette.white,
  /** Grey page ground behind white cards and lists. */
  backgroundMuted: palette.greyF5,
  backgroundSubtle: palette.greyF8,
  /** The browser's frame around the phone-sized column. */
  webFrame: palette.greyE8,
  surface: palette.white,
  text: palette.grey33,
  textStrong: palette.black,
  textDark: palette.grey11,
  textSecondary: palette.grey66,
  textTertiary: palette.grey99,
  textMuted: palette.greyBB,
  textFaint: palette.grey88,
  textOnBrand: palette.white,
  textOnDark: palette.white,
  placeholder: palette.greyCC,
  divider: palette.greyE5,
  dividerLight: palette.greyED,
  border: palette.greyDD,
  disabled: palette.greyCC,
  /** Flat grey of a secondary button (a dialog's "cancel the follow"). */
  buttonSecondary: palette.greyCC,
  link: palette.blueLink,
  /** Links on the dark login page and in the consent dialog. */
  linkOnDark: '#3D8BFF',
  linkDialog: palette.blueSky,
  redDot: palette.redDot,
  /** Selected choices and the SMS code button. */
  accent: palette.blue,
  /** Behind full-screen pictures. */
  backdrop: palette.black,
  sheet: palette.greyED,
  /** Grey buttons of the simulated platform sheets. */
  buttonMuted: palette.greyF2,
  /** The pull-to-refresh indicator. */
  refreshIndicator: '#9E9E9E',
  /** A dark hint bubble over a page. */
  tooltip: 'rgba(0, 0, 0, 0.75)',
  tabSelected: palette.red,
  tabUnselected: palette.grey66,
  /** The app-wide status toast and the pages' message toast. */
  toast: palette.grey4B,
  messageToast: 'rgba(51, 51, 51, 0.9)',
  /** Scrims behind dialogs and sheets. */
  scrim: 'rgba(0, 0, 0, 0.2)',
  scrimDark: 'rgba(0, 0, 0, 0.5)',
  scrimMedium: 'rgba(0, 0, 0, 0.4)',
  banner: 'rgba(250, 250, 250, 0.97)',
  progress: palette.blue,
  progressTrack: 'rgba(33, 150, 243, 0.8)',
  shadow: palette.black,
  placeholderImage: palette.greyF2,
  simulatorAccent: palette.blueSky,
  /** Teacher label chips: pair k is (labelBackgrounds[k], labelTexts[k]), purple, orange, blue. */
  labelBackgrounds: [palette.purpleLight, palette.orangeLight, palette.blueLight] as const,
  labelTexts: [palette.purple, palette.orange, palette.blueBright] as const,
  /** Behind a header picture that has not arrived yet. */
  pictureBackdrop: palette.blue,
  /** The thick line between the sections of a detail page. */
  sectionDivider: palette.greyF8,
  /** "See more" links under a section. */
  moreLink: palette.redDeep,
  warning: palette.orangeDeep,
  warningBackground: palette.cream,
  /** The offline notice under the title bar. */
  offlineStrip: palette.cream,
  offlineStripText: palette.brownDeep,
  // Catalogue: prices, live badges, reminders and the home page's chips and dots.
  price: palette.priceRed,
  linePrice: palette.grey99,
  badgeLive: [palette.redLight, palette.red] as const,
  badgeReplay: palette.green,
  badgeNotStarted: palette.greyA5,
  reminded: palette.greyCC,
  serviceChip: palette.chipBlue,
  serviceChipText: palette.blueBright,
  dotActive: palette.red,
  dotInactive: palette.greyCC,
  /** The soft shadow under catalogue cards. */
  cardShadow: 'rgba(0, 0, 0, 0.08)',
  /** The native shop screen's own bar in the browser's stand-in. */
  shopScreenBar: palette.greyF8,
  /** The status box of the one-click test page and its plain dark buttons. */
  statusBox: palette.brown,
  buttonDark: palette.grey61,
  buttonDarkPressed: palette.grey9E,
} as const;

export type ColorRole = keyof typeof colors;
