/*
 * Draws a dealer's page in one of two layouts, for cars of whatever type the caller passes in.
 * DealerPage chooses between the record it was given and a fetched one, then hands that record and
 * the cars query to NewLayoutPage or OldLayoutPage. Both put their dealer block and the car rows
 * inside QueryView, so even the dealer's name waits for the cars. Taps on the address, the phone
 * and the pictures go out to the map, the dialler and the photo gallery. Splitting pictures,
 * reading the position and dialling follow the functions of CompanyDetailRules.
 */
import { type CSSProperties, type Key, type ReactNode } from 'react';
import type { Company } from '#/bean/Company';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { DividedList } from '#/widget/Divider';
import { buildShopBoxShadow } from '#/widget/ShopRow';
import { PhotoEn } from '#/bean/PhotoEn';
import type { OperationQuery } from '#/query/useOperation';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { BackArrowIcon } from '#/widget/BaseAppBar';
import { Carousel, type CarouselDots } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { EmptyView } from '#/widget/EmptyView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView, useFailureNotice } from '#/widget/QueryView';
import { RatingBar, ratingShown } from '#/widget/RatingBar';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { ArrowForwardIcon, LocationPinIcon, PhoneIcon } from './CarIcons';
import { useDealerDetail } from './catalogueQueries';
import { companyPictures, dialDealer, oldHeaderHeight, openDealerMap, openHoursText, type DealerPageKind } from './CompanyDetailRules';

/**
 * C stays open because the page never looks inside a car: it passes each one to carKey and
 * renderCar. The same page can thus list cars of different types.
 */
export interface DealerPageProps<C> {
  /**
   * Decides the layout, whether the whole record is fetched, how the phone is dialled and how high
   * the logo stands.
   */
  kind: DealerPageKind;
  /** The record the page was opened with; a link's holds only the id. */
  company: Company;
  /** The dealer's cars: the page shows its spinner until they have come. */
  cars: OperationQuery<C[]>;
  /**
   * Becomes the React key of the row, so it must differ between the cars of one list; the index is
   * there for cars with no usable id.
   */
  carKey: (car: C, index: number) => Key;
  renderCar: (car: C) => ReactNode;
}

/** Pictures stay still: a dealer's page is read, not watched. */
const NO_AUTOPLAY = { autoplay: false, interval: 0, duration: 0 } as const;
/** The old layout's dots: 10 across, 3 apart, 10 from the edge. */
const DOTS: CarouselDots = { size: 10, spacing: 3, margin: 10 };
/** The corners of the dealer's cards and logo. */
const CARD_RADIUS = 8;
/** The pictures move on by hand over this long. */
const MOVE_MS = 300;

/**
 * Strips the browser's button look, so a whole row can be a button and still read as text. Spread
 * it first: later properties such as dialButton's colour must win over "inherit".
 */
const plainButton: CSSProperties = { background: 'none', border: 0, padding: 0, font: 'inherit', color: 'inherit', textAlign: 'left', cursor: 'pointer' };
/**
 * The three work together: nowrap holds the text on one line, hidden cuts it at the box, and the
 * ellipsis marks the cut.
 */
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const listTitle: CSSProperties = { margin: 0, fontSize: FontSize.field, fontWeight: 'bold', color: Colours.text };
/**
 * A box 10 high with a half-pixel line in its middle, which leaves about 4.75 on either side. It
 * is hidden from screen readers, so they meet just the cars.
 */
const rowGap = (
  <div aria-hidden="true" style={{ height: 10, display: 'flex', alignItems: 'center' }}>
    <div style={{ flex: 1, borderTop: `0.5px solid ${Colours.dividerLight}` }} />
  </div>
);

const dealerName: CSSProperties = { margin: 0, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };
/**
 * Fills the nearest positioned ancestor, which is the "relative" box around each picture; without
 * that box it would spread over a larger area.
 */
const pictureVeil: CSSProperties = { position: 'absolute', inset: 0, background: Colours.scrim };
/**
 * Takes the pictures out of the flow, so the card's place depends on the block's top padding and
 * not on the pictures' height.
 */
const picturesCorner: CSSProperties = { position: 'absolute', top: 0, left: 0 };
const addressRow: CSSProperties = { marginTop: 10, width: '100%', display: 'flex', alignItems: 'center', fontSize: FontSize.body };
/**
 * Takes the width the arrow leaves, and with minWidth 0 may shrink below its text, so a long
 * address is cut instead of pushing the arrow out.
 */
const addressText: CSSProperties = { ...oneLine, flex: 1, minWidth: 0 };
const hoursRow: CSSProperties = { marginTop: Space.s, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: Space.s };
const hoursText: CSSProperties = { ...oneLine, fontSize: FontSize.body, color: Colours.secondary };
/**
 * "flex: none" keeps the label whole; when the row is tight, the opening hours beside it give way.
 */
const dialButton: CSSProperties = { ...plainButton, flex: 'none', fontSize: FontSize.caption, color: Colours.brandBlue };
/**
 * The scrolling happens in this box and not in the page body, which is why the back button outside
 * it stays in place. The bottom padding keeps the last row above the device's home indicator.
 */
const pageScroll: CSSProperties = { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch', paddingBottom: 'env(safe-area-inset-bottom)' };
const carsSection: CSSProperties = { padding: Space.l };
const carsTitle: CSSProperties = { ...listTitle, marginBottom: 10 };

/** The dealer's cars one under the other, ten apart with a hairline between. */
function CarRows<C>({ cars, carKey, renderCar }: { cars: readonly C[]; carKey: DealerPageProps<C>['carKey']; renderCar: DealerPageProps<C>['renderCar'] }) {
  return (
    <div role="list" aria-label="车型">
      <DividedList items={cars} keyOf={carKey} divider={rowGap} renderItem={(car) => <div role="listitem">{renderCar(car)}</div>} />
    </div>
  );
}

function openPictures(pictures: readonly string[], index: number): void {
  // One photo per address in the same order, so the index tapped in the carousel is also the index
  // in the gallery.
  const photos = pictures.map((url) => PhotoEn.create({ url }));
  void Nav.push(() => <Pages.PhotoGalleryPage photos={photos} initialIndex={index} title="" />);
}

function Pictures({ pictures, width, height, layout }: { pictures: readonly string[]; width: number; height: number; layout: DealerPageKind['layout'] }) {
  // Keeps the header's size when there are no pictures. An empty "imgurl" does not end here: it
  // splits into one empty address, so the length is 1.
  if (pictures.length === 0) return <div style={{ width, height }} />;
  const veiled = layout === 'new';
  // The key joins the addresses, so another set of pictures, as when the fetched record arrives,
  // mounts a fresh carousel. The duration must follow the spread, whose 0 would otherwise replace
  // the 300. Dots belong to the old layout from two pictures on; the veil and the tap to the
  // gallery belong to the new one.
  return (
    <Carousel
      key={pictures.join(',')}
      count={pictures.length}
      width={width}
      height={height}
      {...NO_AUTOPLAY}
      duration={MOVE_MS}
      dots={!veiled && pictures.length >= 2 ? DOTS : undefined}
      onTap={veiled ? (i) => openPictures(pictures, i) : undefined}
      renderItem={(i) => (
        <div style={{ position: 'relative', width, height }}>
          <CustomImageView url={pictures[i]} width={width} height={height} fit="fill" />
          {veiled && <div style={pictureVeil} />}
        </div>
      )}
    />
  );
}

/** The address: a tap shows the dealer in a map app. */
function AddressButton({ company, children, style }: { company: Company; children: ReactNode; style?: CSSProperties }) {
  // The label replaces the button's content for screen readers. The button is there even for a
  // dealer without a usable position, and a tap then does nothing.
  return (
    <button type="button" aria-label={`地址 ${company.address ?? ''}`} onClick={() => openDealerMap(company)} style={{ ...plainButton, ...style }}>
      {children}
    </button>
  );
}

// ---- the new layout ----------------------------------------------------------------------------------------

const newCard = (w: number): CSSProperties => ({
  position: 'relative',
  margin: `0 ${0.05 * w}px`,
  background: Colours.white,
  borderRadius: CARD_RADIUS,
  boxShadow: buildShopBoxShadow(),
  padding: `10px ${Space.l}px ${Space.s}px`,
});
/**
 * The card comes later and is positioned too, so without the zIndex it would be painted over the
 * logo wherever they overlap. The hidden overflow cuts the picture to the rounded corners.
 */
const logo: CSSProperties = { position: 'absolute', width: 42, height: 42, borderRadius: CARD_RADIUS, overflow: 'hidden', boxShadow: buildShopBoxShadow(), zIndex: 1 };
/**
 * The area to tap is 50 square around a disc of 32, and starts below the device's status bar or
 * notch. Its zIndex is above the logo's 1.
 */
const backButton: CSSProperties = {
  position: 'absolute',
  top: 'env(safe-area-inset-top)',
  left: 0,
  width: 50,
  height: 50,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  background: 'none',
  border: 0,
  padding: 0,
  zIndex: 2,
};
/**
 * The arrow is white and so is the page, so the disc is what makes it visible where no picture
 * lies behind.
 */
const backDisc: CSSProperties = { width: 32, height: 32, borderRadius: '50%', background: Colours.scrim, display: 'flex', alignItems: 'center', justifyContent: 'center' };

function NewDealerBlock({ kind, company }: { kind: DealerPageKind; company: Company }) {
  const w = useScreenWidth();
  // Every vertical measure hangs on half the screen width. At 390 wide h is 195: the pictures are
  // 136.5 high and the card starts at 75, so it covers their lower 61.5. A logoTop of 1/4 puts the
  // logo at 48.75 to 90.75, across the card's upper edge, hence the room kept to the right of the
  // name.
  const h = w / 2;
  // For "new" the rule already answers a missing "imgurl" with an empty list; the fallback
  // satisfies its shared return type, which allows null.
  const pictures = companyPictures(company.imgurl, 'new') ?? [];
  return (
    <div style={{ position: 'relative', minHeight: h, paddingTop: h / 2.6, boxSizing: 'border-box', background: Colours.white }}>
      <div style={picturesCorner}>
        <Pictures pictures={pictures} width={w} height={h * 0.7} layout="new" />
      </div>
      {company.logourl && (
        <div style={{ ...logo, top: kind.logoTop * h, right: 0.1 * w }}>
          <CustomImageView url={company.logourl} width={42} height={42} fit="cover" />
        </div>
      )}
      <section aria-label="商家信息" style={newCard(w)}>
        <h2 style={{ ...dealerName, paddingRight: 0.15 * w }}>{company.name ?? ''}</h2>
        <AddressButton company={company} style={addressRow}>
          <span style={addressText}>{company.address ?? ''}</span>
          <ArrowForwardIcon color={Colours.hint} size={18} />
        </AddressButton>
        <div style={hoursRow}>
          <span style={hoursText}>{openHoursText(company.openHours)}</span>
          <button type="button" onClick={() => dialDealer(kind.dial, company.tel)} style={dialButton}>
            联系商家
          </button>
        </div>
      </section>
    </div>
  );
}

function NewLayoutPage<C>({ kind, company, cars, carKey, renderCar }: DealerPageProps<C>) {
  // The back button stands outside QueryView, so the page can be left while the cars load or after
  // they fail. isEmpty answers false to keep the dealer on screen without cars; the empty notice
  // then goes below the dealer block.
  return (
    <PageScaffold background={Colours.white} bodyStyle={{ overflow: 'hidden' }}>
      <button type="button" aria-label="返回" onClick={() => void Nav.maybePop()} style={backButton}>
        <span style={backDisc}>
          <BackArrowIcon color={Colours.white} />
        </span>
      </button>
      <QueryView query={cars} isEmpty={() => false}>
        {(list) => (
          // Focusable, so a keyboard can scroll it too.
          <div tabIndex={0} style={pageScroll}>
            <NewDealerBlock kind={kind} company={company} />
            {list.length === 0 ? (
              <EmptyView marginTop={Space.xxl} />
            ) : (
              <section aria-label="所有车型" style={carsSection}>
                <h3 style={carsTitle}>所有车型</h3>
                <CarRows cars={list} carKey={carKey} renderCar={renderCar} />
              </section>
            )}
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

// ---- the old layout ----------------------------------------------------------------------------------------

const oldCard: CSSProperties = { background: Colours.white, borderRadius: CARD_RADIUS, padding: `10px ${Space.l}px`, margin: `0 10px` };
/**
 * Gives the 20 px phone icon an area of 80 by 40 to tap, which a long address cannot squeeze.
 */
const phoneBox: CSSProperties = { ...plainButton, width: 80, height: 40, flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' };

/**
 * marginTop has to come after the spread, because the "margin" shorthand in oldCard sets the top
 * to 0.
 */
const oldInfoCard: CSSProperties = { ...oldCard, marginTop: 10 };
const oldDealerName: CSSProperties = { margin: 0, fontSize: FontSize.title, fontWeight: 'normal', color: Colours.text };
const ratingRow: CSSProperties = { marginTop: Space.s, display: 'flex', alignItems: 'center', gap: Space.s };
const ratingLabel: CSSProperties = { fontSize: FontSize.body, color: Colours.star };
const oldRule: CSSProperties = { height: 1, background: Colours.dividerLight, margin: `${Space.s}px 0` };
const contactRow: CSSProperties = { display: 'flex', alignItems: 'center' };
/**
 * Fills the row up to the separator and the phone button, so the whole left part opens the map.
 */
const oldAddressButton: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: Space.xs, fontSize: FontSize.body };
/**
 * Without oneLine a long address wraps here, where the new layout cuts it.
 */
const oldAddressText: CSSProperties = { flex: 1, minWidth: 0, color: Colours.text };
const contactSeparator: CSSProperties = { width: 1, height: 24, background: Colours.dividerLight };
/**
 * Not built on oldCard, so this band runs the full width, without side margins or round corners.
 */
const oldHours: CSSProperties = { marginTop: 10, background: Colours.white, padding: Space.l, fontSize: FontSize.large, color: Colours.text };
const oldPageBottom: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom)' };
const oldCarsCard: CSSProperties = { ...oldCard, marginTop: 10, marginBottom: 10 };

function OldDealerBlock({ kind, company }: { kind: DealerPageKind; company: Company }) {
  const w = useScreenWidth();
  // At 1080 wide this is 734, at 540 it is 367.
  const height = oldHeaderHeight(w);
  // Null without an "imgurl", and the header below is then a plain white box of the same height.
  const pictures = companyPictures(company.imgurl, 'old');
  const rating = ratingShown(company.rating);
  // The rating's value is also the bar's key, so a rating that changes with the fetched record
  // mounts a new bar instead of updating the old one.
  return (
    <>
      <div style={{ height, background: Colours.white }}>{pictures && <Pictures pictures={pictures} width={w} height={height} layout="old" />}</div>
      <section aria-label="商家信息" style={oldInfoCard}>
        <h2 style={oldDealerName}>{company.name ?? ''}</h2>
        <div style={ratingRow}>
          <RatingBar key={rating.value} value={rating.value} size={15} padding={1} selectAble={false} />
          <span style={ratingLabel}>{rating.text}</span>
        </div>
        <div style={oldRule} />
        <div style={contactRow}>
          <AddressButton company={company} style={oldAddressButton}>
            <LocationPinIcon color={Colours.hint} size={18} />
            <span style={oldAddressText}>{company.address ?? ''}</span>
          </AddressButton>
          <div style={contactSeparator} />
          <button type="button" aria-label="拨打电话" onClick={() => dialDealer(kind.dial, company.tel)} style={phoneBox}>
            <PhoneIcon color={Colours.amount} size={20} />
          </button>
        </div>
      </section>
      <div style={oldHours}>{openHoursText(company.openHours)}</div>
    </>
  );
}

function OldLayoutPage<C>({ kind, company, cars, carKey, renderCar }: DealerPageProps<C>) {
  // The app bar is outside QueryView and so does not wait for the cars. Without cars their section
  // is simply left out, with no empty notice as in the new layout.
  return (
    <PageScaffold appBar={<WhiteAppBar title="门店详情" />} background={Colours.lightGround}>
      <QueryView query={cars} isEmpty={() => false}>
        {(list) => (
          <div style={oldPageBottom}>
            <OldDealerBlock kind={kind} company={company} />
            {list.length > 0 && (
              <section aria-label="热门车型" style={oldCarsCard}>
                <h3 style={carsTitle}>热门车型</h3>
                <CarRows cars={list} carKey={carKey} renderCar={renderCar} />
              </section>
            )}
          </div>
        )}
      </QueryView>
    </PageScaffold>
  );
}

/**
 * A dealer with its pictures, address, phone, opening hours and cars, in the layout its kind says. The new-car
 * pages fetch the dealer's whole record beside the cars and show it once it arrives; until then, and when it
 * fails (after the "提示" dialog), they show the record they were opened with.
 */
export function DealerPage<C>({ kind, company, ...rest }: DealerPageProps<C>) {
  // Called on every render, as hooks must be; the flag, not a condition around the call, decides
  // about the fetch.
  const detail = useDealerDetail(company.id, kind.fetchesDetail);
  useFailureNotice(detail, 'dialog');
  // The fetched record replaces the first one whole, without merging: a field it lacks shows as
  // blank even if the opening record had it.
  const shown = detail.data ?? company;
  // The layout follows the kind alone. A fetched record whose "style" says otherwise does not
  // switch the page.
  return kind.layout === 'new' ? <NewLayoutPage kind={kind} company={shown} {...rest} /> : <OldLayoutPage kind={kind} company={shown} {...rest} />;
}
