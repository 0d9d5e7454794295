/*
 * Turns SVG path data into icon components through materialIcon, so the shapes are kept here and
 * the colour and size are given where an icon is drawn.
 */
import { materialIcon } from '#/widget/materialIcon';

/** The material signs the car pages draw: forward arrows, the address pin, the phone, the search and "more". */
export const ArrowForwardIcon = materialIcon('M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z');
/**
 * The circle of radius 2.5 around (12, 9) runs against the direction of the outline, so it stays
 * open.
 */
export const LocationPinIcon = materialIcon('M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z');
export const PhoneIcon = materialIcon(
  'M6.62 10.79c1.44 2.83 3.76 5.14 6.59 6.59l2.2-2.2c.27-.27.67-.36 1.02-.24 1.12.37 2.33.57 3.57.57.55 0 1 .45 1 1V20c0 .55-.45 1-1 1-9.39 0-17-7.61-17-17 0-.55.45-1 1-1h3.5c.55 0 1 .45 1 1 0 1.25.2 2.45.57 3.57.11.35.03.74-.25 1.02l-2.2 2.2z',
);
export const SearchIcon = materialIcon(
  'M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19l-4.99-5zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14z',
);
/**
 * Nine squares of side 4, in three rows of three.
 */
export const MoreIcon = materialIcon('M4 8h4V4H4v4zm6 12h4v-4h-4v4zm-6 0h4v-4H4v4zm0-6h4v-4H4v4zm6 0h4v-4h-4v4zm6-10v4h4V4h-4zm-6 4h4V4h-4v4zm6 6h4v-4h-4v4zm0 6h4v-4h-4v4z');
