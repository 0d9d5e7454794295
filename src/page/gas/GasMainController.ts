import type { Company } from '#/bean/Company';
import type { GasCard } from '#/bean/GasCard';
import type { GasDeno } from '#/bean/GasDeno';
import type { GasStageDeno } from '#/bean/GasStageDeno';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import { Clock, type CancelTimer } from '#/utils/Clock';
import {
  amountOf,
  DIRECT_MINIMUM,
  minimumOf,
  monthItems,
  oilTypeOf,
  oilTypeOfCard,
  orderBusinessType,
  orderTitle,
  PRICE_DEBOUNCE_MS,
  stepAmount,
  type BusinessType,
  type ChargeType,
  type MonthItem,
  type OilType,
} from './GasMainRules';

/** What one price request asks: the server's keys "companyId", "type", "price", "oilType" and "stage". */
export interface PriceRequest {
  companyId: number;
  type: ChargeType;
  /** The amount as typed. */
  price: string;
  oilType: OilType;
  stage: number;
}

/** The last price the server gave, for the amount its request carried, with the plan's timeline drawn from it. */
export interface PricedOffer {
  price: number;
  discountPrice: number;
  averagePrice: number | null;
  monthItems: readonly MonthItem[];
  /** The plan's months the timeline was drawn for. */
  stage: number;
}

export interface GasMainState {
  readonly stations: readonly Company[];
  readonly company: Company | null;
  /** The station menu's entry shown first. */
  readonly companyIndex: number | null;
  /** The chosen station's cards; null until they have come. */
  readonly cards: readonly GasCard[] | null;
  readonly cardsFailed: boolean;
  readonly gasCard: GasCard | null;
  /** The card menu's entry shown first. */
  readonly cardIndex: number | null;
  readonly amount: string;
  /** The price of the amount the field shows; none while the field holds no amount that can be priced. */
  readonly offer: PricedOffer | null;
  /** The chosen plan: only its months and its minimum count. */
  readonly plan: { readonly stage: number; readonly minPrice: number };
  readonly stages: readonly GasStageDeno[];
  readonly chargeType: ChargeType;
  readonly businessType: BusinessType;
  readonly oilType: OilType;
  /** A price is awaited for what the page shows: the buy button is disabled while it is. */
  readonly pricing: boolean;
}

/** How the controller reaches the server and the screen. A request's reply comes back with its ticket. */
export interface GasMainPorts {
  loadPlans(oilType: OilType, ticket: number): void;
  loadCards(companyId: number, ticket: number): void;
  loadPrice(request: PriceRequest, ticket: number): void;
  showError(code: number | null, msg: string | null): void;
  log(line: string): void;
  /** The state has changed: draw again. */
  changed(): void;
  /** Opens the fuel-card order confirmation. */
  order(vo: GasSubmitVo): void;
}

export const NO_CARD_CODE = 34;
export const NO_CARD_MSG = '您还未购买油卡';
export const NO_PLATE_CODE = 344;
export const NO_PLATE_MSG = '请输入车牌号';

const START_OFFER: PricedOffer = { price: 500, discountPrice: 0, averagePrice: null, monthItems: [], stage: 3 };

/**
 * The fuel-card page's rules: the start-up chain (stations, then plans and cards side by side, then the price),
 * the choices, and the price of the amount, debounced on one timer.
 *
 * Only the reply to the latest price request counts, and only while nothing newer is on its way (a timer
 * running, a plan list that will reset the plan): so the buy button is never enabled with an amount or bonus
 * older than what the page shows, and an amount that cannot be priced (none, or below the minimum) shows no price
 * at all. A station change asks for that station's cards again and clears the card chosen at the other station.
 * A top-up is of the chosen card's fuel, however the card came to be chosen (by the user, at opening, after a
 * station change): a card of another fuel asks for that fuel's plans; a new card is of the fuel its button names.
 */
export class GasMainController {
  private current: GasMainState;
  private timer: CancelTimer | null = null;
  private priceTicket = 0;
  private planTicket = 0;
  private cardTicket = 0;
  private plansPending = false;
  /** The first card list makes the page open on the top-up when the user holds cards there. */
  private cardsAtStart = true;
  private disposed = false;

  constructor(
    stations: readonly Company[],
    companyId: number | undefined,
    private readonly ports: GasMainPorts,
  ) {
    let companyIndex: number | null = null;
    if (companyId !== undefined) {
      const at = stations.findIndex((s) => s.id === companyId);
      if (at >= 0) companyIndex = at;
    }
    // A station the list does not know (or none asked for) gives the first one.
    if (companyIndex === null && stations.length > 0) companyIndex = 0;
    this.current = {
      stations,
      company: companyIndex === null ? null : stations[companyIndex],
      companyIndex,
      cards: null,
      cardsFailed: false,
      gasCard: null,
      cardIndex: null,
      amount: '500',
      offer: START_OFFER,
      plan: { stage: 3, minPrice: 1800 },
      stages: [],
      chargeType: '1',
      businessType: '0',
      oilType: '0',
      pricing: true,
    };
  }

  get state(): GasMainState {
    return this.current;
  }

  /** The minimum of the amount for the chosen charge type. */
  get minimum(): number {
    return minimumOf(this.current.chargeType, this.current.plan.minPrice);
  }

  /**
   * Starts the chain; an empty station list stops it here. A page shown again after it was stopped (a view mounted
   * twice in development) starts it again, and the replies to the first start no longer count.
   */
  start(): void {
    this.disposed = false;
    if (!this.current.company) {
      this.ports.log('warning:返回公司列表为空');
      return;
    }
    this.requestPlans();
    this.requestCards();
  }

  /** Stops the timer; replies that come later change nothing. */
  dispose(): void {
    this.disposed = true;
    this.cancelTimer();
  }

  // The user's choices.

  chooseBusiness(code: BusinessType): void {
    const s = this.current;
    if (code === '1' && !s.cards?.length) {
      // A list that failed to load is asked for again rather than told as no cards; one still on its way has
      // brought none yet, and the tap is told so.
      if (s.cardsFailed) return this.requestCards();
      return this.ports.showError(NO_CARD_CODE, NO_CARD_MSG);
    }
    this.update({ businessType: code, oilType: oilTypeOf(code, s.gasCard) });
    this.requestPlans();
  }

  chooseStation(position: number): void {
    const s = this.current;
    const next = s.stations[position];
    if (!next || next.id === s.company?.id) return;
    this.update({ company: next, cards: null, cardsFailed: false, gasCard: null, cardIndex: null });
    this.requestCards();
    // A top-up waits for the station's card, whose fuel it is priced for; a new card is priced at once.
    this.priceNow();
  }

  chooseCard(position: number): void {
    const card = this.current.cards?.[position];
    if (!card || card.id === this.current.gasCard?.id) return;
    this.update({ gasCard: card, oilType: oilTypeOfCard(card.oilType) });
    this.requestPlans();
  }

  chooseCharge(code: ChargeType): void {
    this.update({ chargeType: code, amount: code === '1' ? String(this.current.plan.minPrice) : String(DIRECT_MINIMUM) });
    this.resetTimer();
  }

  choosePlan(plan: GasStageDeno): void {
    const stage = plan.stage ?? 0;
    const minPrice = plan.minPrice ?? 0;
    this.update({ plan: { stage, minPrice }, amount: String(minPrice) });
    this.resetTimer();
  }

  step(direction: 1 | -1): void {
    const next = stepAmount(this.current.amount, direction, this.minimum);
    if (!next) return;
    // Held at the minimum, an amount below it (typed) becomes one that is priced.
    const changed = next.text !== this.current.amount;
    this.update({ amount: next.text });
    if (next.priced || changed) this.resetTimer();
  }

  /** The field's text, as typed: an amount that can be priced is, after the debounce; any other shows no price. */
  type(text: string): void {
    this.update({ amount: text });
    this.resetTimer();
  }

  /** "立即购买": the plate or the card checked, then the order as the page shows it, for the amount in the field. */
  buy(plate: string): void {
    const s = this.current;
    if (s.pricing || !s.company || !s.offer || amountOf(s.amount) !== s.offer.price) return;
    const topUp = s.businessType === '1';
    if (!topUp && plate === '') return this.ports.showError(NO_PLATE_CODE, NO_PLATE_MSG);
    if (topUp && !s.gasCard) return this.ports.showError(NO_CARD_CODE, NO_CARD_MSG);
    const { price, discountPrice } = s.offer;
    this.ports.order({
      title: s.company.name,
      chargeType: s.chargeType,
      plateNumber: topUp ? s.gasCard!.plateNumber : plate,
      businessType: orderBusinessType(s.businessType),
      oilType: s.oilType,
      items: [{ price, count: 1, title: orderTitle(s.chargeType, s.plan.stage, price, discountPrice), imgUrl: s.company.imgurl }],
      price,
      stage: s.plan.stage,
      companyId: s.company.id ?? 0,
      cardNo: topUp ? s.gasCard!.cardNo : null,
    });
  }

  // Replies, each with the ticket its request was sent with.

  plansReplied(ticket: number, rows: readonly GasStageDeno[]): void {
    if (this.disposed || ticket !== this.planTicket) return;
    this.plansPending = false;
    const first = rows[0];
    if (!first) return this.update({ stages: rows });
    const plan = { stage: first.stage ?? 0, minPrice: first.minPrice ?? 0 };
    this.update({ stages: rows, plan, amount: this.current.chargeType === '1' ? String(plan.minPrice) : this.current.amount });
    this.priceNow();
  }

  plansFailed(ticket: number, code: number | null, msg: string | null): void {
    if (this.disposed || ticket !== this.planTicket) return;
    this.plansPending = false;
    this.ports.showError(code, msg);
  }

  cardsReplied(ticket: number, rows: readonly GasCard[]): void {
    if (this.disposed || ticket !== this.cardTicket) return;
    const atStart = this.cardsAtStart;
    this.cardsAtStart = false;
    const first = rows[0] ?? null;
    const before = this.current.oilType;
    const businessType = first && atStart ? '1' : this.current.businessType;
    const oilType = businessType === '1' && first ? oilTypeOfCard(first.oilType) : before;
    this.update({ cards: rows, cardsFailed: false, gasCard: first, cardIndex: first ? 0 : null, businessType, oilType });
    if (businessType !== '1') return;
    // The card chosen is of another fuel: its plans, then its price. At opening the plans asked with the cards
    // price the card of the same fuel; after a station change the top-up waited for this card.
    if (oilType !== before) this.requestPlans();
    else if (!atStart) this.priceNow();
  }

  cardsFailed(ticket: number, code: number | null, msg: string | null): void {
    if (this.disposed || ticket !== this.cardTicket) return;
    this.update({ cards: null, cardsFailed: true });
    this.ports.showError(code, msg);
  }

  priceReplied(ticket: number, request: PriceRequest, deno: GasDeno): void {
    if (!this.answersLatest(ticket)) return;
    const price = amountOf(request.price) ?? 0;
    this.update({
      pricing: false,
      offer: {
        price,
        discountPrice: deno.discountPrice,
        averagePrice: deno.averagePrice,
        monthItems: monthItems(request.stage, deno.dateList),
        stage: request.stage,
      },
    });
  }

  priceFailed(ticket: number, code: number | null, msg: string | null): void {
    if (!this.answersLatest(ticket)) return;
    this.ports.showError(code, msg);
  }

  // The chain's steps.

  private answersLatest(ticket: number): boolean {
    return !this.disposed && ticket === this.priceTicket && this.timer === null && !this.plansPending;
  }

  private requestPlans(): void {
    // The plans' reply resets the plan and asks for its price: a price asked before it no longer counts.
    this.cancelTimer();
    this.priceTicket++;
    this.plansPending = true;
    this.update({ pricing: true });
    this.ports.loadPlans(this.current.oilType, ++this.planTicket);
  }

  private requestCards(): void {
    const id = this.current.company?.id;
    if (id == null) return;
    this.update({ cardsFailed: false });
    this.ports.loadCards(id, ++this.cardTicket);
  }

  /** The price awaited: nothing older counts, and buying waits. */
  private holdPrice(): void {
    this.cancelTimer();
    this.priceTicket++;
    this.update({ pricing: true });
  }

  /** Whether the field holds an amount the server is asked to price: a whole number, at least the minimum. */
  private get priceable(): boolean {
    const v = amountOf(this.current.amount);
    return v !== null && v > 0 && v >= this.minimum;
  }

  private resetTimer(): void {
    this.holdPrice();
    if (!this.priceable) return this.update({ offer: null });
    this.timer = Clock.get().after(PRICE_DEBOUNCE_MS, () => {
      this.timer = null;
      this.priceNow();
    });
  }

  private cancelTimer(): void {
    this.timer?.();
    this.timer = null;
  }

  /**
   * Asks for the price of what the page shows now. An amount that is no number or lies below the minimum is not
   * sent and shows no price: the page waits for one that can be priced. A top-up without its card (the station's
   * cards on their way, or none there) waits too: its fuel is the card's.
   */
  private priceNow(): void {
    const s = this.current;
    const ticket = ++this.priceTicket;
    this.update({ pricing: true });
    if (!this.priceable) return this.update({ offer: null });
    if (!s.company || s.company.id == null || (s.businessType === '1' && !s.gasCard)) return;
    this.ports.loadPrice({ companyId: s.company.id, type: s.chargeType, price: s.amount, oilType: s.oilType, stage: s.plan.stage }, ticket);
  }

  private update(change: Partial<GasMainState>): void {
    if (this.disposed) return;
    this.current = { ...this.current, ...change };
    this.ports.changed();
  }
}
