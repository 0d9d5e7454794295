import { lineIcon } from '#/widget/lineIcon';
import { Colours } from '#/widget/Tokens';

/** The magnifier in the car lists' search field. */
export const CarSearchIcon = lineIcon(
  <>
    <circle cx="10.5" cy="10.5" r="6.5" />
    <path d="M15.5 15.5L20 20" />
  </>,
  { colour: Colours.hint, size: 18 },
);

/** The arrow at the end of a row that opens another page. */
export const RowArrowIcon = lineIcon(<path d="M9 5l7 7-7 7" />, { colour: Colours.hint, size: 16 });

/** The phone above "咨询客服". */
export const PhoneIcon = lineIcon(
  <path d="M6.6 3.5l3 3.2-1.8 2.2a12 12 0 006.3 6.3l2.2-1.8 3.2 3-1.7 2.6c-7.6.2-14.3-6.5-14-14z" />,
  { colour: Colours.secondary, size: 22, strokeWidth: 1.8 },
);
