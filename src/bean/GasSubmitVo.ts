/** One line of a fuel-card order, as the fuel-card page builds it. */
export interface GasItem {
  /** The line amount in yuan. */
  price: number;
  /** Always 1. */
  count: number;
  /** The order title made by the fuel-card page. */
  title: string | null;
  /** Comma-separated picture addresses; the first is shown. */
  imgUrl: string | null;
}

/** A fuel-card order as the fuel-card page collects it, handed to the fuel-card order confirmation. */
export interface GasSubmitVo {
  /** The station company's name. */
  title: string | null;
  /** "0" direct top-up, "1" instalments; sent as "type". */
  chargeType: string;
  plateNumber: string | null;
  /** "0" new card, "1" top-up of a card the user holds; "2" counts as a new card. */
  businessType: string;
  /** "0" petrol, "1" diesel. */
  oilType: string;
  /** The fuel-card page puts exactly one line. */
  items: GasItem[] | null;
  /** The amount of the chosen offer, in yuan. */
  price: number;
  /** The stages of the chosen instalment plan. */
  stage: number | null;
  companyId: number;
  /** The card to top up; absent for a new card. */
  cardNo: string | null;
}
