import { Colours } from '#/widget/Tokens';

/** One entry of the map's legend: a tier of free spaces. */
export interface ParkIndicator {
  readonly colour: string;
  readonly title: string;
  /** The packaged marker picture of the tier. */
  readonly icon: string;
}

const NONE: ParkIndicator = { colour: Colours.parkingNone, title: '无剩余车位', icon: 'images/parking_0.png' };
const FEW: ParkIndicator = { colour: Colours.parkingFew, title: '1~5个\n车位紧张', icon: 'images/parking_1.png' };
const SOME: ParkIndicator = { colour: Colours.parkingSome, title: '6~30个\n车位少量', icon: 'images/parking_6.png' };
const PLENTY: ParkIndicator = { colour: Colours.parkingPlenty, title: '31~100个\n车位充足', icon: 'images/parking_30.png' };
const MANY: ParkIndicator = { colour: Colours.parkingMany, title: '100个以上\n剩余车位', icon: 'images/parking_100.png' };

/** The legend, in its order. */
export const PARK_INDICATORS: readonly ParkIndicator[] = [NONE, FEW, SOME, PLENTY, MANY];

/**
 * The tier of a car park by its free spaces. Exactly 100 already counts as "100个以上", as the marker pictures
 * have always been chosen; a count the server left out counts as none free, so the map never promises a space.
 */
export function parkIndicator(restCar: number | null): ParkIndicator {
  const rest = restCar ?? 0;
  if (rest >= 100) return MANY;
  if (rest > 30) return PLENTY;
  if (rest > 5) return SOME;
  if (rest > 0) return FEW;
  return NONE;
}
