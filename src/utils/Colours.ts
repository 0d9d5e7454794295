/** Colours that carry meaning across the app. Page code takes them from here (or through `#/widget/Tokens`). */
export const Colours = {
  brandBlue: '#268AEE',
  dialogBlue: '#48A0DC',
  text: '#212121',
  secondary: '#757575',
  hint: '#999999',
  divider: '#D7D7D7',
  dividerLight: '#E1E1E1',
  star: '#EEAF4B',
  amount: '#ED7161',
  /** The supermarket's totals and order amounts, the beauty lists' selling prices. */
  priceRed: '#ED7561',
  /** The veil over a shop's pictures at the top of its page, so the card and the back button read over them. */
  pictureVeil: 'rgba(0,0,0,0.43)',
  /** The small "店铺" tag before a shop's name, under white text; the supermarket home's fixed tags in it. */
  shopTag: '#C25400',
  /** A form field's rule message. */
  error: '#D32F2F',
  /** The tag chips of a school in the list of driving schools, under white text. */
  schoolChip: '#FF9800',
  /** The amount of a driving-school enrolment order. */
  orderAmount: '#FF5A00',
  /** The outline and text of "取消订单" on an enrolment order. */
  orderCancel: '#F12323',
  radioSelected: '#2196F3',
  /** The standard material blue of outlined input borders. */
  materialBlue: '#2196F3',
  /** Material grey: the eye of a hidden password. */
  grey: '#9E9E9E',
  /** A main button that cannot be tapped yet. */
  buttonDisabled: '#979797',
  /** A warning sign. */
  red: '#F44336',
  white: '#FFFFFF',
  black: '#000000',
  pageBackground: '#F5F5F5',
  /** The light grey ground of the driving school's pages. */
  lightGround: '#F3F3F3',
  /** A destructive action: the text of a booking's cancel, the ground of an address's swipe-away "删除" and the cart's "删除" under white. */
  danger: '#D32F2F',
  /** Behind the operator's web pages while they load. */
  webBackground: '#F3F3F3',
  /** Behind the home tab. */
  homeBackground: '#F3F3F3',
  /** Behind the order confirmation pages. */
  orderBackground: '#F3F3F3',
  /** The ground of the home's promotion cards. */
  promotionGround: '#313DED',
  /** The group column of the category tab. */
  categoryRail: '#EEEEEE',
  /** The thin underline of the account forms' fields. */
  fieldLine: '#CFCFCF',
  /** The clear button of a field. */
  clearIcon: '#BDBDBD',
  /** The round back button over a picture. */
  scrim: 'rgba(0,0,0,0.4)',
  /** The corner lines of the QR scan window. */
  scanFrame: '#18FFFF',
  /** The earnings page: its orange band, the dark red of money and the yellow of its withdraw button. */
  rewardBand: '#FF8F3F',
  rewardRed: '#B7191F',
  rewardYellow: '#FFD84D',
  /** A count badge over an entry. */
  badge: '#E54B31',
  /** Money still to come: a fuel card's credits not yet arrived. */
  pending: '#ED7561',
  /** The Me tab's head, behind the avatar. */
  meHeadTop: '#268AEE',
  meHeadBottom: '#5BB0F7',
  /** The members' pill beside the name. */
  vipNavy: '#1D2B4F',
  /** The head's invitation button: a deep orange under white text. */
  inviteOrange: '#C25400',
  /** The membership's buy button: a golden gradient under dark slate text. */
  goldLight: '#F7DFA5',
  goldDark: '#E2B866',
  slate: '#2F3640',
  /** The simulator shop: the yellow of its time card's notice and button, and an order unpaid or paid. */
  simYellow: '#FFD84D',
  unpaid: '#FC5A35',
  paid: '#4CAF50',
  /** The parking map's tiers of free spaces, in its legend and on its markers: none, 1–5, 6–30, 31–100, over 100. */
  parkingNone: '#000000',
  parkingFew: '#E80C0C',
  parkingSome: '#FED419',
  parkingPlenty: '#30C6F3',
  parkingMany: '#20CE01',
  /** The ground of a search box laid over a map. */
  searchFill: '#EEEEEE',
  /** The supermarket: the pale blue under its pills and its chosen category tile. */
  paleBlue: '#E8F3FE',
  /** The supermarket: the amber under a goods item's tags, deep enough for their white text. */
  goodsTag: '#B35C00',
  /** The supermarket: the light grey of its chips and tiles, the dark grey of a history chip's text. */
  chipGround: '#F2F2F2',
  chipText: '#424242',
  /** The price of a supermarket goods on its own page. */
  goodsPrice: '#F12323',
  /** The dark brown of the heading "全部分类". */
  panelHeading: '#4E342E',
  /** The soft grey shadow under a white card. */
  cardShadow: 'rgba(0,0,0,0.08)',
  /** The fuel-card page: the band between its blocks, the "(必填)" mark, a chosen button's gradient, the outlines of
   * the others, the monthly block's ground and the plan timeline's line. */
  gasBand: '#F4F4F4',
  requiredMark: '#F58323',
  choiceFrom: '#4DA3FA',
  choiceTo: '#3BA9E1',
  choiceOutline: '#CBCBCB',
  planOutline: '#BCBCBC',
  monthlyGround: '#F9FCFF',
  timeline: '#F7A06B',
  /** The agency home: the dark-blue box around a goods picture, and the yellow chip of "点击抢购". */
  agentPictureFrame: '#1D3F8F',
  agentChip: '#FFE27A',
} as const;
