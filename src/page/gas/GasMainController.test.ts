/*
 * Drives GasMainController without a server or a screen: each port call is recorded with its
 * ticket, and a test then answers the request it picks, in the order it picks. Because replies are
 * fed in by hand, a test can let an old price arrive after a newer request, or cards arrive before
 * plans, and check that the ticket comparison drops what is out of date. Time is faked as well, so
 * the 600 ms debounce is stepped through exactly. Most tests open a page, answer its first plans
 * and cards, note how many price requests have gone out, act, and then look at what was added. The
 * later groups follow the same state through to the order and the timeline.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Company } from '#/bean/Company';
import { GasCard } from '#/bean/GasCard';
import { GasDeno } from '#/bean/GasDeno';
import { GasStageDeno } from '#/bean/GasStageDeno';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import { GasMainController, type GasMainPorts, type PriceRequest } from './GasMainController';

/**
 * The image field holds two names joined by a comma; the order test expects the whole string to be
 * passed on unsplit.
 */
const stationA = Company.create({ id: 31, name: '七星站', imgurl: 'a.jpg,a2.jpg' });
const stationB = Company.create({ id: 32, name: '临桂站', imgurl: 'b.jpg' });
const plan = (stage: number, minPrice: number) => GasStageDeno.create({ stage, minPrice, name: `${stage}个月`, remark: '' });
/**
 * The first plan equals the controller's built-in start plan (3 months, 1800), so answering with
 * PLANS moves the amount from 500 to 1800 but leaves the plan's values as they were.
 */
const PLANS = [plan(3, 1800), plan(6, 3600), plan(12, 6000)];
/**
 * The card number is "10001" followed by the id, so card 51 has number 1000151, which the top-up
 * order test relies on.
 */
const card = (id: number, oilType: number, plateNumber = `桂C·${id}`) => GasCard.create({ id, oilType, cardNo: `10001${id}`, plateNumber });
/**
 * The reply's own price is fixed at 0 on purpose of contrast: an offer showing 1800 must have
 * taken that amount from the request, since priceReplied reads the amount there and not from the
 * reply.
 */
const deno = (discountPrice: number, fields: Partial<GasDeno> = {}) => GasDeno.create({ price: 0, discountPrice, ...fields });

/** A controller over recording ports: every request it sends, every message it shows, every order it opens. */
function page(stations = [stationA, stationB], companyId?: number) {
  // Each entry keeps the ticket beside what was asked, because the controller accepts a reply by
  // its ticket alone; without it no test could answer an earlier request.
  const sent = { plans: [] as [string, number][], cards: [] as [number, number][], prices: [] as [PriceRequest, number][] };
  const errors: [number | null, string | null][] = [];
  const orders: GasSubmitVo[] = [];
  const logs: string[] = [];
  const ports: GasMainPorts = {
    loadPlans: (oilType, ticket) => void sent.plans.push([oilType, ticket]),
    loadCards: (id, ticket) => void sent.cards.push([id, ticket]),
    loadPrice: (request, ticket) => void sent.prices.push([request, ticket]),
    showError: (code, msg) => void errors.push([code, msg]),
    log: (line) => void logs.push(line),
    changed: () => undefined,
    order: (vo) => void orders.push(vo),
  };
  const c = new GasMainController(stations, companyId, ports);
  // Looks up the newest request at the time of the call, and throws if none was sent, so a page
  // with an empty station list cannot be opened through started().
  const lastPlans = () => sent.plans[sent.plans.length - 1][1];
  const lastCards = () => sent.cards[sent.cards.length - 1][1];
  const lastPrice = () => sent.prices[sent.prices.length - 1];
  /** Answers the latest price request with this bonus. */
  const pricedLatest = (bonus: number, fields: Partial<GasDeno> = {}) => {
    const [request, ticket] = lastPrice();
    // Passes back the recorded request along with its ticket, as the offer's amount and stage are
    // read from the request. The controller ignores the answer if a timer is running or plans are
    // pending.
    c.priceReplied(ticket, request, deno(bonus, fields));
  };
  /** Start-up with these plans and cards answered. */
  const started = (plans = PLANS, cards: GasCard[] = []) => {
    c.start();
    // Plans are answered before cards, so one price request for the first plan is already out when
    // the cards come. A first card of fuel 1 then makes that price obsolete and leaves a second
    // plan request open, which the test must answer itself.
    c.plansReplied(lastPlans(), plans);
    c.cardsReplied(lastCards(), cards);
    // Returns the controller rather than the page object, so a test that needs the recorded
    // requests has to keep page() in its own variable.
    return c;
  };
  return { c, sent, errors, orders, logs, lastPrice, pricedLatest, started };
}

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('start-up', () => {
  it('asks for the plans and the cards of the chosen station together, then the first plan\'s price at once', () => {
    const p = page();
    p.c.start();
    expect(p.sent.plans.map(([oil]) => oil)).toEqual(['0']);
    expect(p.sent.cards.map(([id]) => id)).toEqual([31]);
    // No price may be asked yet: the plan reply will reset both plan and amount, so a price for
    // the start values would be thrown away.
    expect(p.sent.prices).toEqual([]);
    p.c.plansReplied(p.sent.plans[0][1], PLANS);
    expect(p.sent.prices.map(([r]) => r)).toEqual([{ companyId: 31, type: '1', price: '1800', oilType: '0', stage: 3 }]);
    // The offer is still the start one of 500 although the field already holds 1800; the pricing
    // flag is what keeps buying closed in between.
    expect([p.c.state.pricing, p.c.state.offer]).toEqual([true, expect.objectContaining({ price: 500 })]);
    p.pricedLatest(50);
    expect(p.c.state.pricing).toBe(false);
    expect(p.c.state.offer).toMatchObject({ price: 1800, discountPrice: 50 });
  });

  it.each([
    ['no station asked for: the first', undefined, 31],
    ['the station asked for', 32, 32],
    ['a station the list does not know: the first, not nothing', 99, 31],
  ])('%s', (_, companyId, chosen) => {
    const p = page([stationA, stationB], companyId);
    p.c.start();
    expect(p.c.state.company?.id).toBe(chosen);
    expect(p.sent.cards.map(([id]) => id)).toEqual([chosen]);
  });

  it('an empty station list stops the chain with its warning and nothing is asked for', () => {
    const p = page([]);
    p.c.start();
    expect([p.c.state.company, p.sent.plans, p.sent.cards, p.logs]).toEqual([null, [], [], ['warning:返回公司列表为空']]);
    // Changing the amount does not get round the missing station: priceNow returns before
    // loadPrice when there is no company, so the pricing flag stays true even after the debounce
    // time has passed.
    p.c.step(1);
    vi.advanceTimersByTime(1000);
    expect(p.sent.prices).toEqual([]);
    expect(p.c.state.pricing).toBe(true);
  });

  it('a user with cards opens on the top-up with the first card', () => {
    const p = page().started(PLANS, [card(51, 0), card(52, 1)]);
    // Business "1" comes from the first card list alone; the first card has fuel 0, the same as
    // the start fuel, so no further plans are needed.
    expect([p.state.businessType, p.state.gasCard?.id, p.state.cardIndex, p.state.oilType]).toEqual(['1', 51, 0, '0']);
  });

  it('an empty plan list keeps the start plan (3 months from 1800) and asks for no price until the charge type or the amount changes', () => {
    const p = page();
    p.started([]);
    // With no rows, plansReplied stores the empty list and stops, so the amount stays 500 although
    // the minimum for charge type "1" is 1800. Choosing the charge type below sets it to 1800 and
    // thereby starts the pricing.
    expect([p.c.state.plan, p.c.state.amount, p.c.state.stages]).toEqual([{ stage: 3, minPrice: 1800 }, '500', []]);
    vi.advanceTimersByTime(1000);
    expect(p.sent.prices).toEqual([]);
    expect(p.c.state.pricing).toBe(true);
    p.c.chooseCharge('1');
    vi.advanceTimersByTime(600);
    expect(p.sent.prices.map(([r]) => r)).toEqual([{ companyId: 31, type: '1', price: '1800', oilType: '0', stage: 3 }]);
  });
});

describe('the price, debounced on one timer', () => {
  it('three taps within 600 ms give one request, 600 ms after the last, with the amount they came to', () => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    // Opening the page has already sent a price request, so the count is taken here and only what
    // is added later is compared.
    const before = p.sent.prices.length;
    for (let i = 0; i < 3; i++) {
      p.c.step(1);
      // The taps fall at 0, 200 and 400 ms and the loop ends at 600, when 200 ms have passed since
      // the last tap. The 399 ms below bring that to 599, and one more reaches 600. The amount is
      // 1800 plus three steps of 100, so 2100.
      vi.advanceTimersByTime(200);
    }
    expect(p.c.state.pricing).toBe(true);
    vi.advanceTimersByTime(399);
    expect(p.sent.prices).toHaveLength(before);
    vi.advanceTimersByTime(1);
    expect(p.sent.prices.slice(before).map(([r]) => r)).toEqual([{ companyId: 31, type: '1', price: '2100', oilType: '0', stage: 3 }]);
    // A long wait shows that the timers of the first two taps were cancelled, not merely
    // overtaken.
    vi.advanceTimersByTime(5000);
    expect(p.sent.prices).toHaveLength(before + 1);
  });

  it.each<[string, (p: ReturnType<typeof page>) => void, Partial<PriceRequest> | null]>([
    ['a typed amount at least the minimum', (p) => p.c.type('2500'), { price: '2500' }],
    ['a typed amount below the minimum: nothing', (p) => p.c.type('1700'), null],
    ['an emptied field: nothing', (p) => p.c.type(''), null],
    ['minus at the minimum: the minimum, nothing asked', (p) => p.c.step(-1), null],
    ['the selected charge type again: its minimum, asked for', (p) => p.c.chooseCharge('1'), { price: '1800', type: '1' }],
    ['direct charging: 500', (p) => p.c.chooseCharge('0'), { price: '500', type: '0', stage: 3 }],
    ['another plan: its minimum and months', (p) => p.c.choosePlan(PLANS[2]), { price: '6000', stage: 12 }],
  ])('%s', (_, act, asked) => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    const before = p.sent.prices.length;
    act(p);
    // No choice in this table may send its request in the same call; each goes through the
    // debounce, unlike the plan reply, which prices at once.
    expect(p.sent.prices).toHaveLength(before);
    vi.advanceTimersByTime(600);
    // Comparing the whole added list means a null row demands no request at all, while the other
    // rows demand exactly one that contains the given fields.
    expect(p.sent.prices.slice(before).map(([r]) => r)).toEqual(asked ? [expect.objectContaining(asked)] : []);
  });

  it.each([
    ['emptied', ''],
    ['below the minimum', '1700'],
    ['no number', '0'],
  ])('a field %s shows no price and cannot be bought, until an amount that can be priced is', (_, typed) => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    const before = p.sent.prices.length;
    p.c.type(typed);
    // The offer disappears in the same call as the typing, without waiting for the debounce, so no
    // price stands beside an amount it does not belong to.
    expect([p.c.state.offer, p.c.state.pricing]).toEqual([null, true]);
    p.c.buy('桂C·1');
    vi.advanceTimersByTime(1000);
    // The attempt to buy ends silently: while a price is awaited, buy() returns before its plate
    // and card checks, so no message is shown either.
    expect([p.sent.prices.length, p.orders]).toEqual([before, []]);
    p.c.type('2000');
    vi.advanceTimersByTime(600);
    p.pricedLatest(60);
    p.c.buy('桂C·1');
    expect(p.orders.map((o) => o.price)).toEqual([2000]);
  });

  it('in direct mode a typed 100 shows no price, and a plus holds it at 500 and prices that; plus and minus do nothing on an empty field', () => {
    const p = page();
    p.started();
    p.c.chooseCharge('0');
    vi.advanceTimersByTime(600);
    p.pricedLatest(0);
    const before = p.sent.prices.length;
    p.c.type('100');
    expect(p.c.state.offer).toBeNull();
    // The step holds 100 at the direct minimum of 500. That text differs from what was typed,
    // which is enough to start the timer; without that check the field would show 500 with no
    // price coming.
    p.c.step(1);
    expect(p.c.state.amount).toBe('500');
    vi.advanceTimersByTime(600);
    expect(p.sent.prices.slice(before).map(([r]) => r.price)).toEqual(['500']);
    p.pricedLatest(0);
    p.c.type('');
    // An empty field gives the step no number to start from, so the call returns before touching
    // the state and the field stays empty instead of jumping to 500.
    p.c.step(1);
    p.c.step(-1);
    expect(p.c.state.amount).toBe('');
    vi.advanceTimersByTime(1000);
    expect(p.sent.prices).toHaveLength(before + 1);
    expect([p.c.state.pricing, p.c.state.offer]).toEqual([true, null]);
  });

  it('a timer still running when the amount is emptied sends nothing and keeps the buy button disabled', () => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    const before = p.sent.prices.length;
    p.c.type('2000');
    // Each change cancels the running timer before it checks the amount, so the timer for 2000 is
    // gone even though the empty text starts none in its place.
    p.c.type('');
    vi.advanceTimersByTime(600);
    expect(p.sent.prices).toHaveLength(before);
    expect([p.c.state.pricing, p.c.state.offer]).toEqual([true, null]);
  });

  it('closing the page cancels the timer', () => {
    const p = page();
    p.started();
    const before = p.sent.prices.length;
    p.c.step(1);
    p.c.dispose();
    vi.advanceTimersByTime(1000);
    expect(p.sent.prices).toHaveLength(before);
  });
});

describe('only the latest price counts', () => {
  it('an older reply arriving after a newer request is dropped, and the buy button waits for the newer one', () => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    p.c.step(1);
    vi.advanceTimersByTime(600);
    // The request is saved together with its ticket so that it can be answered after a newer one
    // has gone out.
    const older = p.lastPrice();
    p.c.step(1);
    vi.advanceTimersByTime(600);
    const newer = p.lastPrice();
    expect([older[0].price, newer[0].price]).toEqual(['1900', '2000']);

    p.c.priceReplied(older[1], older[0], deno(50));
    expect(p.c.state.pricing).toBe(true);
    expect(p.c.state.offer!.price).toBe(1800);
    // Two conditions stop this order: a price is still awaited, and the field holds 2000 while the
    // offer is for 1800.
    p.c.buy('桂C·12345');
    expect(p.orders).toEqual([]);

    p.c.priceReplied(newer[1], newer[0], deno(50));
    expect([p.c.state.pricing, p.c.state.offer!.price]).toEqual([false, 2000]);
  });

  it('a reply that comes while a newer change waits on the timer is dropped too', () => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    p.c.step(1);
    vi.advanceTimersByTime(600);
    const sent = p.lastPrice();
    // The second step makes the sent request obsolete at once, by raising the price ticket and
    // starting a timer, not 600 ms later when the new request goes out.
    p.c.step(1);
    p.c.priceReplied(sent[1], sent[0], deno(50));
    expect([p.c.state.pricing, p.c.state.offer!.price]).toEqual([true, 1800]);
  });

  it('a reply that comes while a plan list is on its way is dropped: that list resets the plan and prices it', () => {
    const p = page();
    p.started();
    p.c.step(1);
    vi.advanceTimersByTime(600);
    const sent = p.lastPrice();
    // A plan request raises the price ticket and marks plans as pending, so the answer for 1900 no
    // longer counts. The new list then sets the amount to 2400 and asks for its price without
    // debounce.
    p.c.chooseBusiness('2');
    p.c.priceReplied(sent[1], sent[0], deno(50));
    expect(p.c.state.pricing).toBe(true);
    p.c.plansReplied(p.sent.plans[p.sent.plans.length - 1][1], [plan(3, 2400)]);
    expect(p.lastPrice()[0]).toEqual({ companyId: 31, type: '1', price: '2400', oilType: '1', stage: 3 });
  });

  it('the failure of an older request is not shown; that of the latest is, and the last price stays', () => {
    const p = page();
    p.started();
    p.pricedLatest(50);
    p.c.step(1);
    vi.advanceTimersByTime(600);
    const older = p.lastPrice();
    p.c.step(1);
    vi.advanceTimersByTime(600);
    const newer = p.lastPrice();
    p.c.priceFailed(older[1], 500, '旧的');
    p.c.priceFailed(newer[1], 500, '该套餐暂停办理');
    expect(p.errors).toEqual([[500, '该套餐暂停办理']]);
    // After a failure the pricing flag stays true, so the old offer of 1800 remains visible but
    // cannot be bought until a later change brings a new price.
    expect([p.c.state.pricing, p.c.state.offer!.price]).toEqual([true, 1800]);
  });

  it('a plan reply older than the latest plan request changes nothing', () => {
    const p = page();
    p.c.start();
    // Keeps the ticket of the opening request; changing the business sends a second plan request,
    // after which this ticket is no longer the current one.
    const first = p.sent.plans[0][1];
    p.c.chooseBusiness('2');
    p.c.plansReplied(first, PLANS);
    expect(p.c.state.stages).toEqual([]);
    expect(p.sent.prices).toEqual([]);
  });
});

describe('stations and cards', () => {
  it("a station change asks for its cards, clears the card of the other station and disables buying; a top-up is priced once the station's card has come", () => {
    const p = page();
    p.started(PLANS, [card(51, 0)]);
    p.pricedLatest(50);
    const before = p.sent.prices.length;
    p.c.chooseStation(1);
    expect([p.c.state.gasCard, p.c.state.pricing]).toEqual([null, true]);
    expect(p.sent.cards.map(([id]) => id)).toEqual([31, 32]);
    expect(p.sent.prices).toHaveLength(before);
    p.c.buy('');
    expect(p.orders).toEqual([]);
    // The card has the fuel already in use, so the plans are kept and its price is asked for
    // directly. At opening the same case sends nothing, because the plan reply takes care of the
    // price there.
    p.c.cardsReplied(p.sent.cards[1][1], [card(52, 0)]);
    expect([p.c.state.gasCard?.id, p.c.state.businessType]).toEqual([52, '1']);
    expect(p.lastPrice()[0]).toMatchObject({ companyId: 32, oilType: '0' });
  });

  it('a top-up at a station where the user holds no card is not priced nor bought; a new card there is', () => {
    const p = page();
    p.started(PLANS, [card(51, 0)]);
    p.pricedLatest(50);
    const before = p.sent.prices.length;
    p.c.chooseStation(1);
    // The opening ticket is still the latest plan ticket, so this reply is accepted a second time.
    // It reaches the pricing step, which must stop for want of a card.
    p.c.plansReplied(p.sent.plans[0][1], PLANS);
    p.c.cardsReplied(p.sent.cards[1][1], []);
    p.c.step(1);
    vi.advanceTimersByTime(600);
    p.c.buy('');
    expect([p.sent.prices.length, p.c.state.pricing, p.orders, p.errors]).toEqual([before, true, [], []]);
    // A new card needs no gasCard, so changing the business lifts the block; its plan reply then
    // leads to a price for station 32.
    p.c.chooseBusiness('0');
    p.c.plansReplied(p.sent.plans[p.sent.plans.length - 1][1], PLANS);
    expect(p.lastPrice()[0]).toMatchObject({ companyId: 32, oilType: '0' });
  });

  it('for a new card a station change asks for its price at once', () => {
    const p = page();
    p.started(PLANS, []);
    p.pricedLatest(50);
    p.c.chooseStation(1);
    expect(p.lastPrice()[0]).toMatchObject({ companyId: 32, oilType: '0' });
    p.c.cardsReplied(p.sent.cards[1][1], [card(52, 1)]);
    // The later card list does not switch the page to the top-up, since just the first one may do
    // that. The diesel card is stored, but business and fuel stay as they were and the single plan
    // request is the opening one.
    expect([p.c.state.businessType, p.c.state.oilType, p.sent.plans]).toEqual(['0', '0', [['0', 1]]]);
  });

  it.each<[string, (p: ReturnType<typeof page>) => void, string[], string]>([
    ['a petrol card chosen at opening', (p) => p.started(PLANS, [card(51, 0)]), ['0'], '0'],
    ['a diesel card chosen at opening', (p) => p.started(PLANS, [card(52, 1), card(51, 0)]), ['0', '1'], '1'],
    ['a diesel card whose reply comes before the plans', (p) => {
      p.c.start();
      p.c.cardsReplied(p.sent.cards[0][1], [card(52, 1)]);
      // This reply is already out of date: the diesel card caused a second plan request, so the
      // petrol plans are dropped instead of overwriting the diesel choice.
      p.c.plansReplied(p.sent.plans[0][1], PLANS);
    }, ['0', '1'], '1'],
    ['a diesel card chosen by the user', (p) => {
      p.started(PLANS, [card(51, 0), card(52, 1)]);
      p.c.chooseCard(1);
    }, ['0', '1'], '1'],
    ['a station change to a diesel card', (p) => {
      p.started(PLANS, [card(51, 0)]);
      p.pricedLatest(50);
      p.c.chooseStation(1);
      p.c.cardsReplied(p.sent.cards[1][1], [card(52, 1)]);
    }, ['0', '1'], '1'],
    ['a station change from a diesel card to a petrol one', (p) => {
      p.started(PLANS, [card(52, 1)]);
      p.c.chooseStation(1);
      // The fuel stays "1" while the station's cards are loading, so the petrol card counts as a
      // change of fuel and causes the third plan request.
      p.c.cardsReplied(p.sent.cards[1][1], [card(53, 0)]);
    }, ['0', '1', '0'], '0'],
    ['a new diesel card while holding a petrol card', (p) => {
      p.started(PLANS, [card(51, 0)]);
      p.c.chooseBusiness('2');
    }, ['0', '1'], '1'],
    ['a new petrol card while holding a diesel card', (p) => {
      p.started(PLANS, [card(52, 1)]);
      p.c.chooseBusiness('0');
    }, ['0', '1', '0'], '0'],
  ])('%s: the plans, the price and the order carry its fuel', (_, arrange, plans, oil) => {
    const p = page();
    arrange(p);
    // The latest plan request's reply resets the plan and prices it.
    p.c.plansReplied(p.sent.plans[p.sent.plans.length - 1][1], PLANS);
    expect(p.sent.plans.map(([o]) => o)).toEqual(plans);
    expect(p.lastPrice()[0].oilType).toBe(oil);
    p.pricedLatest(50);
    // One call serves both kinds of order: a new card needs a plate that is not empty, while a
    // top-up ignores the argument and uses the card's own plate.
    p.c.buy('桂C·1');
    expect(p.orders.map((o) => o.oilType)).toEqual([oil]);
  });

  it('the cards of the station left behind, arriving late, are dropped', () => {
    const p = page();
    p.c.start();
    const first = p.sent.cards[0][1];
    p.c.chooseStation(1);
    p.c.cardsReplied(first, [card(51, 0)]);
    // Null means the cards of the new station are still awaited, which differs from an empty list,
    // where the user holds none.
    expect(p.c.state.cards).toBeNull();
  });

  it('the same station again asks for nothing', () => {
    const p = page();
    p.started();
    const sent = [p.sent.cards.length, p.sent.prices.length];
    p.c.chooseStation(0);
    expect([p.sent.cards.length, p.sent.prices.length]).toEqual(sent);
  });

  it('"充值油卡" without cards, or while they load, says "您还未购买油卡" and keeps the business; after a failed card list it asks again', () => {
    const p = page();
    p.started();
    p.c.chooseBusiness('1');
    expect(p.errors).toEqual([[34, '您还未购买油卡']]);
    // The refusal leaves before any state is changed, so business, plans and price all remain
    // usable.
    expect(p.c.state.businessType).toBe('0');

    // While the cards are on their way, the same answer; the list asked for is not asked for again.
    const w = page();
    w.c.start();
    w.c.chooseBusiness('1');
    expect([w.errors, w.c.state.businessType, w.sent.cards.length]).toEqual([[[34, '您还未购买油卡']], '0', 1]);

    const q = page();
    q.c.start();
    q.c.cardsFailed(q.sent.cards[0][1], 500, '系统繁忙');
    expect(q.errors).toEqual([[500, '系统繁忙']]);
    q.c.chooseBusiness('1');
    expect(q.sent.cards).toHaveLength(2);
    q.c.cardsReplied(q.sent.cards[1][1], [card(51, 0)]);
    // The tap itself changed nothing but the request. The page moves to the top-up because a
    // failed list does not use up the first-list rule, so this reply still counts as the opening
    // one.
    expect([q.c.state.businessType, q.c.state.gasCard?.id]).toEqual(['1', 51]);
  });

  it.each([
    ['a diesel card: diesel plans', 1, '1'],
    ['a petrol card: petrol plans', 0, '0'],
  ])('choosing %s', (_, oilType, asked) => {
    const p = page();
    p.started(PLANS, [card(51, 0), card(52, oilType)]);
    p.c.chooseCard(1);
    // A different card asks for plans even when its fuel is the same, hence "0" twice in the
    // petrol row; only the card already chosen is skipped.
    expect(p.sent.plans.map(([o]) => o)).toEqual(['0', asked]);
    expect(p.c.state.oilType).toBe(asked);
  });

  it('choosing the card already chosen asks for nothing', () => {
    const p = page();
    p.started(PLANS, [card(51, 0)]);
    p.c.chooseCard(0);
    expect(p.sent.plans).toHaveLength(1);
  });

  it.each([
    ['a new petrol card', '0', '0'],
    ['a new diesel card', '2', '1'],
    ['a top-up of the diesel card', '1', '1'],
  ])('%s asks for the plans of its fuel, the selected button included', (_, business, oil) => {
    const p = page();
    p.started(PLANS, [card(51, 1)]);
    p.c.chooseBusiness(business as '0' | '1' | '2');
    p.c.chooseBusiness(business as '0' | '1' | '2');
    // The diesel card accounts for the first two requests, "0" at opening and "1" for its fuel.
    // Both taps then add one each, as chooseBusiness does not skip the business already selected.
    expect(p.sent.plans.map(([o]) => o)).toEqual(['0', '1', oil, oil]);
  });
});

describe('buying', () => {
  const priced = (cards: GasCard[] = []) => {
    const p = page();
    p.started(PLANS, cards);
    // This works for no cards or a first card of fuel 0. With a first card of fuel 1 the plans
    // would still be pending here and the price reply would be ignored.
    p.pricedLatest(50);
    return p;
  };

  it('a new card on the 3-month plan: the typed plate, the order title with the bonus as a real', () => {
    const p = priced();
    p.c.buy('桂C·12345');
    expect(p.orders).toEqual([
      {
        title: '七星站',
        chargeType: '1',
        plateNumber: '桂C·12345',
        businessType: '0',
        oilType: '0',
        items: [{ price: 1800, count: 1, title: '加油卡分期充值3个月 多赠50.0元', imgUrl: 'a.jpg,a2.jpg' }],
        price: 1800,
        stage: 3,
        companyId: 31,
        cardNo: null,
      },
    ]);
  });

  it('a direct top-up: the card\'s plate and number, the amount in the title, the stage still sent', () => {
    const p = priced([card(51, 0, '桂C·A1234')]);
    p.c.chooseCharge('0');
    vi.advanceTimersByTime(600);
    p.pricedLatest(0);
    p.c.buy('');
    // The stage stays 3 because choosing the direct charge changes the charge type and the amount
    // but leaves the chosen plan alone.
    expect(p.orders[0]).toMatchObject({ chargeType: '0', businessType: '1', plateNumber: '桂C·A1234', cardNo: '1000151', price: 500, stage: 3 });
    expect(p.orders[0].items![0].title).toBe('加油卡直充500元 多赠0.0元');
  });

  it.each([
    ['an empty plate is refused', '', [[344, '请输入车牌号']]],
    ['a plate of blanks passes', '  ', []],
  ])('%s', (_, plate, errors) => {
    const p = priced();
    p.c.buy(plate);
    expect(p.errors).toEqual(errors);
    expect(p.orders).toHaveLength(errors.length ? 0 : 1);
  });

  it('a new diesel card orders business "0" with fuel "1"', () => {
    const p = priced();
    p.c.chooseBusiness('2');
    p.c.plansReplied(p.sent.plans[1][1], [plan(3, 2400)]);
    p.pricedLatest(60);
    p.c.buy('桂C·1');
    // The page's business "2" does not appear in the order: it becomes "0", and the fuel field
    // alone tells a diesel card from a petrol one.
    expect(p.orders[0]).toMatchObject({ businessType: '0', oilType: '1', price: 2400 });
  });

  it('the amount ordered is the one in the field: a priced amount changed since is not ordered until it is priced', () => {
    const p = priced();
    p.c.type('2500');
    // The first attempt falls while the timer is running, the second after the request has gone
    // out but before its answer. Both are refused, so the order of 2500 can come only from the
    // third.
    p.c.buy('桂C·1');
    vi.advanceTimersByTime(600);
    p.c.buy('桂C·1');
    expect(p.orders).toEqual([]);
    p.pricedLatest(50);
    p.c.buy('桂C·1');
    expect(p.orders.map((o) => [o.price, o.items![0].price])).toEqual([[2500, 2500]]);
  });
});

describe('the timeline', () => {
  it.each([
    [3, 3, ['第1个月', '第2个月', '第3个月']],
    [12, 12, ['第1个月', '第2个月', '第3个月', '第12个月']],
  ])('a plan of %i months with %i credit dates', (stage, dates, titles) => {
    const p = page();
    p.started();
    // The 3-month row skips this since that plan is already chosen and its opening request is
    // still unanswered. The other row starts the debounce, which the next line runs out.
    if (stage !== 3) p.c.choosePlan(plan(stage, 1800));
    vi.advanceTimersByTime(600);
    // Index and month count from 1 and the month is padded to two digits, so twelve dates run from
    // 2025-01-01 to 2025-12-01.
    const dateList = Array.from({ length: dates }, (_, i) => ({ date: `2025-${String(i + 1).padStart(2, '0')}-01`, index: i + 1 }));
    p.pricedLatest(50, { dateList, averagePrice: 600 });
    expect(p.c.state.offer!.monthItems.map((m) => m.title)).toEqual(titles);
    // For twelve months just four entries are drawn, and the fourth must carry the twelfth date,
    // 2025-12-01, not the fourth one.
    expect(p.c.state.offer!.monthItems.at(-1)!.date).toBe(dateList.at(-1)!.date);
  });
});
