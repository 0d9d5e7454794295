/*
 * Draws the page on which a fuel card is bought or topped up. `GasMainPage` asks for the stations
 * and mounts `GasMainWidget` once they have come; there `useGasMain` supplies a controller `c`,
 * which is handed down to the blocks. They draw from `c.state` and report taps and typing back
 * through the controller's methods, keeping no choice of their own. The plate text alone is held
 * here, and it joins the rest when the buy button calls `c.buy`.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { Company } from '#/bean/Company';
import type { GasStageDeno } from '#/bean/GasStageDeno';
import { Nav } from '#/nav/Navigator';
import { buildHtml, buildInputDecoration, buildMonthTextStyle, buildSectionTitleText } from '#/page/gas/common_widget/CommonWidget';
import { loginFieldLook } from '#/page/login/LoginFieldLook';
import { Assets } from '#/platform/Assets';
import type { GasPopItem } from '#/widget/GasPopItem';
import { LightTextField } from '#/widget/LightTextField';
import { PageScaffold } from '#/widget/PageScaffold';
import { PopMenuItemWidget } from '#/widget/PopMenuItemWidget';
import { priceText } from '#/widget/Price';
import { QueryView } from '#/widget/QueryView';
import { WholeEditTextInputFormatter } from '#/widget/TextInputFormatter';
import { Colours, FontSize, Radius, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { divider } from '#/widget/FormPieces';
import { richtext } from '#/widget/Price';
import type { GasMainController } from './GasMainController';
import { BUSINESS_TYPES, CHARGE_TYPES, minimumTitle, type MonthItem } from './GasMainRules';
import { GasTodayPricePage } from './GasTodayPricePage';
import { useGasStations } from './queries';
import { TimelinePaint } from './TimelinePaint';
import { useGasMain } from './useGasMain';

const section: CSSProperties = { padding: `0 ${Space.l}px`, background: Colours.white };
const sectionTitle: CSSProperties = { padding: `${Space.m}px 0 ${Space.s}px` };
const choiceRow: CSSProperties = { display: 'flex', gap: Space.m, paddingBottom: Space.m };
/**
 * `minWidth: 0` lets a button shrink below the width of its text, so the buttons of a row stay
 * equally wide.
 */
const choice: CSSProperties = { flex: 1, minWidth: 0, minHeight: 36, padding: `${Space.xs}px 0`, borderRadius: Radius.field, cursor: 'pointer' };
const band: CSSProperties = { height: 10, background: Colours.gasBand };
const amountLine: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${Space.m}px 0 ${Space.s}px` };
const amountRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: Space.s, paddingBottom: Space.m };
const stepButton: CSSProperties = { width: 40, height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', border: 0, background: 'none', padding: 0, cursor: 'pointer' };
const monthly: CSSProperties = { background: Colours.monthlyGround, padding: `${Space.m}px 0` };
const buyBar: CSSProperties = { height: 50, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `0 0 0 ${Space.l}px`, background: Colours.white };
const buyButton: CSSProperties = { height: '100%', width: 120, border: 0, color: Colours.white, fontSize: FontSize.large };
const plateInput: CSSProperties = { color: Colours.text, fontSize: FontSize.body };
const plateHint: CSSProperties = { color: Colours.hint, fontSize: FontSize.body };
/**
 * Resolved once, when this module is first imported, and not again for each point.
 */
const drop = Assets.get().url('images/ic_shuidi.png');
/**
 * Kept outside the component so that the field gets the same array on each render. Digits alone is
 * also what `amountOf` accepts; an emptied field still reads as no amount.
 */
const amountFormatters = [WholeEditTextInputFormatter.digitsOnly];
const required: CSSProperties = { color: Colours.requiredMark, fontSize: FontSize.body };
const minus: CSSProperties = { width: 14, height: 2, background: Colours.brandBlue };
const bonus: CSSProperties = { color: Colours.priceRed, fontSize: FontSize.small };
/**
 * The field takes the width left between the two step buttons, which keep their 40 px.
 */
const field: CSSProperties = { flex: 1, minWidth: 0 };
const plus: CSSProperties = { ...stepButton, color: Colours.brandBlue, fontSize: FontSize.stepSign };
const point: CSSProperties = { flex: 1, minWidth: 0, textAlign: 'center' };
/**
 * Positioned so that `dropMark` is placed against this box and not against some outer one.
 */
const pointMark: CSSProperties = { position: 'relative' };
/**
 * Centres the drop where the line is broken: the strokes of `timelineStrokes` end at 0.3 of the
 * width and start again at 0.7.
 */
const dropMark: CSSProperties = { position: 'absolute', left: '50%', top: '50%', width: 16, height: 16, transform: 'translate(-50%, -50%)' };
const pointTitle: CSSProperties = { fontSize: FontSize.small, color: Colours.text };
const pointDate: CSSProperties = { fontSize: FontSize.timelineDate, color: Colours.hint };
const averageLine: CSSProperties = { fontSize: FontSize.body, color: Colours.text, paddingBottom: Space.s };
const points: CSSProperties = { display: 'flex' };
const paidColumn: CSSProperties = { display: 'flex', flexDirection: 'column' };
/**
 * Takes the height the buy bar leaves and scrolls inside it, so the bar stays in view under long
 * rules.
 */
const scrolling: CSSProperties = { flex: 1, overflowY: 'auto' };

/** What stands for an amount the server has not priced. */
const NO_AMOUNT = '-';

const selected: CSSProperties = { background: `linear-gradient(to right, ${Colours.choiceFrom}, ${Colours.choiceTo})`, border: 0 };
/**
 * The outline is passed in because the plan buttons use another colour than the business and
 * charge buttons.
 */
const unselected = (outline: string): CSSProperties => ({ background: Colours.white, border: `1px solid ${outline}` });

/** A choice button of the page: the blue gradient when chosen, an outline otherwise. */
function ChoiceButton({ chosen, outline, onPress, children, label }: { chosen: boolean; outline: string; onPress: () => void; children: ReactNode; label: string }) {
  // The `aria-label` replaces the children as the button's accessible name, so a plan is announced
  // by its name without the remark. `aria-pressed` carries the choice that is otherwise shown by
  // colour alone.
  return (
    <button type="button" aria-pressed={chosen} aria-label={label} onClick={onPress} style={{ ...choice, ...(chosen ? selected : unselected(outline)) }}>
      {children}
    </button>
  );
}

const Title = ({ children }: { children: ReactNode }) => <div style={sectionTitle}>{children}</div>;

/**
 * The lit button follows the state, not the tap, so a refused choice, such as a top-up without any
 * card, leaves the old one lit. The plate field is for new cards and disappears for business "1".
 * Its text belongs to the parent, because the buy bar needs it too.
 */
function BusinessBlock({ c, plate, onPlate }: { c: GasMainController; plate: string; onPlate: (text: string) => void }) {
  const s = c.state;
  return (
    <>
      <Title>{buildSectionTitleText('油卡业务')}</Title>
      <div role="group" aria-label="油卡业务" style={choiceRow}>
        {BUSINESS_TYPES.map((b) => (
          <ChoiceButton key={b.code} label={b.label} chosen={s.businessType === b.code} outline={Colours.choiceOutline} onPress={() => c.chooseBusiness(b.code)}>
            <span style={buildMonthTextStyle(s.businessType === b.code)}>{b.label}</span>
          </ChoiceButton>
        ))}
      </div>
      {s.businessType !== '1' && (
        <>
          <Title>
            {buildSectionTitleText('车牌号')}
            <span style={required}>(必填)</span>
          </Title>
          <LightTextField value={plate} onChanged={onPlate} style={plateInput} {...loginFieldLook('输入车牌号用于绑定油卡', { hintStyle: plateHint })} />
        </>
      )}
    </>
  );
}

/**
 * A plan without a name or remark gets empty text. The remark turns from red to white when chosen,
 * to stay readable on the blue gradient.
 */
function PlanButton({ plan, chosen, onPress }: { plan: GasStageDeno; chosen: boolean; onPress: () => void }) {
  return (
    <ChoiceButton label={plan.name ?? ''} chosen={chosen} outline={Colours.planOutline} onPress={onPress}>
      <span style={{ display: 'block', ...buildMonthTextStyle(chosen) }}>{plan.name ?? ''}</span>
      <span style={{ display: 'block', fontSize: FontSize.planRemark, color: chosen ? Colours.white : Colours.priceRed }}>{plan.remark ?? ''}</span>
    </ChoiceButton>
  );
}

/**
 * An empty span takes a width and height here only because `stepButton` is a flex container; as
 * plain inline content it would have no size and the sign would vanish.
 */
function MinusIcon() {
  return <span style={minus} />;
}

/**
 * The typed text goes to the controller as it stands, even when empty or below the minimum, so the
 * user can clear the field and start over. The bonus is drawn only while there is an offer. The
 * minimum in the title changes with the charge type and plan, for example 500 for a direct charge
 * and 1800 for a petrol plan.
 */
function AmountBlock({ c }: { c: GasMainController }) {
  const s = c.state;
  return (
    <>
      <div style={amountLine}>
        {buildSectionTitleText(minimumTitle(c.minimum))}
        {s.offer && <span style={bonus}>{`多赠${priceText(s.offer.discountPrice, { sign: 'half' })}`}</span>}
      </div>
      <div style={amountRow}>
        <button type="button" aria-label="减少100元" style={stepButton} onClick={() => c.step(-1)}>
          <MinusIcon />
        </button>
        <div style={field}>
          <LightTextField
            value={s.amount}
            onChanged={(text) => c.type(text)}
            keyboardType="number"
            textInputAction="done"
            textAlign="center"
            inputFormatters={amountFormatters}
            semanticLabel="充值金额"
            {...buildInputDecoration()}
          />
        </div>
        <button type="button" aria-label="增加100元" style={plus} onClick={() => c.step(1)}>
          +
        </button>
      </div>
    </>
  );
}

/**
 * `item.index` is the point's position from 0 and decides the line behind it, while the title
 * carries the month's own number. In a 12-month plan the last point has index 3 and reads "第12个月".
 */
function MonthPoint({ item, stage }: { item: MonthItem; stage: number }) {
  return (
    <div role="listitem" style={point}>
      <div style={pointMark}>
        <TimelinePaint index={item.index} stage={stage} />
        <img src={drop} alt="" style={dropMark} />
      </div>
      <div style={pointTitle}>{item.title}</div>
      <div style={pointDate}>{item.date}</div>
    </div>
  );
}

/**
 * The number of months is taken from the offer and not from the chosen plan, so the points and the
 * lines behind them come from the same priced plan. Without an offer the list is empty and the
 * average is a dash.
 */
function EachMonth({ c }: { c: GasMainController }) {
  const { offer } = c.state;
  // The loose comparison covers both a missing offer and an offer without an average; an average
  // of 0 would still be printed as a number.
  const average = offer?.averagePrice == null ? NO_AMOUNT : priceText(offer.averagePrice, { sign: 'none' });
  return (
    <div style={monthly}>
      <div style={averageLine}>{`每月加油金额(含赠送部分)：${average}元`}</div>
      <div role="list" aria-label="到账时间" style={points}>
        {offer?.monthItems.map((m) => (
          <MonthPoint key={m.index} item={m} stage={offer.stage} />
        ))}
      </div>
    </div>
  );
}

/**
 * Direct charging hides the plans and the monthly points, but `s.plan` stays in the state. Plans
 * are matched and keyed by `stage`, so two plans of one list must not share it. The spaces inside
 * "直    充" are only for show: `pre` keeps them on screen and the accessible label drops them.
 */
function ChargeBlock({ c }: { c: GasMainController }) {
  // The rules at the bottom come from the station's remark, so they change with the station; a
  // missing remark becomes empty markup and not the word "null".
  const s = c.state;
  return (
    <>
      <Title>{buildSectionTitleText('充值方式')}</Title>
      <div role="group" aria-label="充值方式" style={choiceRow}>
        {CHARGE_TYPES.map((t) => (
          <ChoiceButton key={t.code} label={t.label.replace(/ /g, '')} chosen={s.chargeType === t.code} outline={Colours.choiceOutline} onPress={() => c.chooseCharge(t.code)}>
            <span style={{ ...buildMonthTextStyle(s.chargeType === t.code), whiteSpace: 'pre' }}>{t.label}</span>
          </ChoiceButton>
        ))}
      </div>
      {divider()}
      {s.chargeType === '1' && (
        <>
          <Title>{buildSectionTitleText('充值分期')}</Title>
          <div role="group" aria-label="充值分期" style={choiceRow}>
            {s.stages.map((p) => (
              <PlanButton key={p.stage} plan={p} chosen={p.stage === s.plan.stage} onPress={() => c.choosePlan(p)} />
            ))}
          </div>
          {divider()}
        </>
      )}
      <AmountBlock c={c} />
      {s.chargeType === '1' && <EachMonth c={c} />}
      {divider()}
      <Title>{buildSectionTitleText('规则说明')}</Title>
      {buildHtml(String(s.company?.remark ?? ''))}
    </>
  );
}

/**
 * The offer and `pricing` are separate on purpose of display: after a refused price the last offer
 * stays visible while the button is disabled. The button is also disabled for an amount that
 * cannot be priced, so `pricing` covers more than a request under way.
 */
function BuyBar({ c, onBuy }: { c: GasMainController; onBuy: () => void }) {
  const { offer, pricing } = c.state;
  return (
    <div>
      {divider()}
      <div style={buyBar}>
        <div style={paidColumn}>
          {/* An amount that cannot be priced (none, or below the minimum) has no price to show. */}
          {richtext('实付: ', offer ? priceText(offer.price, { format: 'whole' }) : NO_AMOUNT, 14)}
          {richtext('多赠: ', offer ? priceText(offer.discountPrice) : NO_AMOUNT, 12)}
        </div>
        <button type="button" disabled={pricing} onClick={onBuy} style={{ ...buyButton, background: pricing ? Colours.buttonDisabled : Colours.brandBlue }}>
          立即购买
        </button>
      </div>
    </div>
  );
}

/**
 * Both `index` and `id` are the position in the list, not the station's own id, so `selectedIndex`
 * has to be a position in the same array.
 */
const stationItems = (stations: readonly Company[]): GasPopItem[] =>
  stations.map((s, i) => ({ index: i, id: i, title: s.name ?? '', imageUrl: s.imgurl }));

/** The page's body once the stations have come: the choices over the buy bar. */
function GasMainWidget({ stations, companyId }: { stations: readonly Company[]; companyId?: number }) {
  // Mounted only after the stations have come, so the hook starts from a finished list. An id that
  // the list does not hold, such as 44, leads to the first station.
  const c = useGasMain(stations, companyId);
  // Held above `BusinessBlock`, whose field is removed during a top-up; a plate typed earlier is
  // still there when the user returns to a new card. It is handed to `c.buy` for a top-up too,
  // which goes through without one.
  const [plate, setPlate] = useState('');
  const s = c.state;
  // `s.cards` may be null, which gives an empty menu. A card without a plate is shown with empty
  // brackets after its number.
  const cardItems: GasPopItem[] = (s.cards ?? []).map((card, i) => ({ index: i, id: i, title: `${card.cardNo ?? ''} (${card.plateNumber ?? ''})` }));
  return (
    <>
      <div style={scrolling}>
        <div style={section}>
          {s.company && <BusinessBlock c={c} plate={plate} onPlate={setPlate} />}
          <Title>{buildSectionTitleText('油卡选择')}</Title>
          <PopMenuItemWidget items={stationItems(s.stations)} selectedIndex={s.companyIndex ?? undefined} showImage onSelected={(p) => c.chooseStation(p)} />
          {s.businessType === '1' && (
            <>
              <Title>{buildSectionTitleText('加油卡号')}</Title>
              {/* A new station brings its own cards: the menu starts again on them. */}
              <PopMenuItemWidget key={`${s.company?.id}-${s.cards ? 'cards' : 'none'}`} items={cardItems} selectedIndex={s.cardIndex ?? undefined} onSelected={(p) => c.chooseCard(p)} />
            </>
          )}
        </div>
        <div style={band} />
        {s.company && (
          <div style={section}>
            <ChargeBlock c={c} />
          </div>
        )}
      </div>
      <BuyBar c={c} onBuy={() => c.buy(plate)} />
    </>
  );
}

const todayPriceButton: CSSProperties = { background: 'none', border: 0, color: Colours.black, fontSize: FontSize.body, padding: `0 ${Space.l}px`, height: '100%' };

/**
 * "油卡": a new petrol or diesel card, or a top-up of one of the user's cards, at one of the stations, charged at
 * once or over a plan's months; the server prices every amount. The station asked for is chosen first.
 */
export function GasMainPage({ companyId }: { companyId?: number }) {
  // Each opening asks for the stations again and starts its chain from them.
  const stations = useGasStations();
  // Opens the price page on top of this one, so the choices made here are still in place on the
  // way back.
  const todayPrice = (
    <button type="button" style={todayPriceButton} onClick={() => void Nav.push(() => <GasTodayPricePage />)}>
      今日油价
    </button>
  );
  // The column gives `scrolling` a bounded height, and the hidden overflow leaves the scrolling to
  // it. `isEmpty` answers false, so an empty station list still gets the normal body, where the
  // blocks that need a station are left out. A failed request shows its message in a dialog and
  // then a view with a retry.
  return (
    <PageScaffold appBar={<WhiteAppBar title="油卡" actions={todayPrice} />} background={Colours.white} bodyStyle={{ display: 'flex', flexDirection: 'column', overflow: 'hidden' }}>
      <QueryView query={stations} failure="dialog-retry" isEmpty={() => false}>
        {(list) => <GasMainWidget stations={list} companyId={companyId} />}
      </QueryView>
    </PageScaffold>
  );
}
