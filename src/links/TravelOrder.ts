/** The travel order that an operator page hands over in a link. */
export const TravelOrder = {
  /** The order's JSON body, keys in the server's order. */
  toJsonTour(adult: number, child: number, contact: string, date: string, id: number, phone: string): string {
    return JSON.stringify({ adult, child, contact, date, id, phone });
  },
};
