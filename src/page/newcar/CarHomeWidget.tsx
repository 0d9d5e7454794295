/*
 * Draws the body that the new-car and second-hand homes share: banners, a card of brands and car
 * types, then the hot cars. `CarHomeBody` takes a look and a row renderer, and the two exported
 * widgets differ only in what they supply for these. The banners arrive already loaded, while the
 * other two parts arrive as queries, each drawn in its own section so that one can fail beside the
 * rest. Taps on banners and tiles go up through the callback; a tap on a hot car pushes its page
 * from here.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { CarCategory } from '#/bean/CarCategory';
import type { CarInfo } from '#/bean/CarInfo';
import type { CategoryInfo } from '#/bean/CategoryInfo';
import type { MyBanner } from '#/bean/MyBanner';
import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { Nav } from '#/nav/Navigator';
import type { OperationQuery } from '#/query/useOperation';
import { Pages } from '#/page/Pages';
import { ScreenUtil } from '#/utils/ScreenUtil';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel, type CarouselDots } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { QuerySection } from '#/widget/QueryView';
import { Colours, FontSize, Space, TextCut } from '#/widget/Tokens';
import { SecondHandCarListItemWidget } from '#/page/secondhandcar/SecondHandCarListItemWidget';
import { MoreIcon } from './CarIcons';
import {
  brandColumns,
  brandTiles,
  carTypeColumns,
  entryTile,
  hasCategoryCard,
  MORE_TILE_TEXT,
  newCarBannerHeight,
  secondHandBannerHeight,
  shownText,
  tileImage,
  type CategoryTile,
} from './CarHomeRules';
import { carTarget } from './CompanyDetailRules';
import { HomeHotItemWidget } from './HomeHotItemWidget';

/** What a home's body asks of its page. */
export interface CarHomeCallBack {
  /**
   * Both values are handed over just as the banner holds them, null included; the page decides
   * what, if anything, opens.
   */
  clickBanner(jumpType: string | null, route: string | null): void;
  /** A brand, the tile "更多" or a car type. */
  clickCategoryItem(tile: CategoryTile): void;
}

export type NewCarHomeCallBack = CarHomeCallBack;
export type SecondHandCarHomeCallBack = CarHomeCallBack;

/** How the two homes differ in their body. */
interface CarHomeLook {
  /**
   * Takes the full screen width, margins included, not the width left for the banner.
   */
  bannerHeight: (screenWidth: number) => number;
  /** The brands flow in rows, or stand in equal columns. */
  brandLayout: 'flow' | 'columns';
  /**
   * Serves twice: as the heading above the hot cars and as the title of their section, which its
   * failure view names.
   */
  hotHeading: string;
}

/** The banners are the home's record; the brands and car types and the hot cars are sections of their own. */
export interface CarHomeData<C> {
  /**
   * May be empty; the carousel then shows one blank page.
   */
  banners: readonly MyBanner[];
  category: OperationQuery<CarCategory>;
  hotCars: OperationQuery<readonly C[]>;
}

const BANNER_INTERVAL_MS = 5000;
const BANNER_MOVE_MS = 500;
/**
 * Two of these must equal the side margins that `newCarBannerHeight` subtracts (20). Changing one
 * alone would distort the banner pictures, which are stretched to fill their box.
 */
const MARGIN = 10;
const DOTS: CarouselDots = { size: 10, spacing: 3, margin: 10 };
const CARD_RADIUS = 8;

const plainButton: CSSProperties = { background: 'none', border: 0, padding: 0, font: 'inherit', cursor: 'pointer', color: Colours.text };
const card: CSSProperties = { background: Colours.white, borderRadius: CARD_RADIUS, margin: `${MARGIN}px ${MARGIN}px ${Space.l}px` };
const tileInner: CSSProperties = { display: 'flex', alignItems: 'center', gap: 2, maxWidth: '100%', fontSize: FontSize.body };
// A brand's name on one line of its tile, a car type's on at most two of its cell, cut where they run long.
const tileText: CSSProperties = TextCut.oneLine;
const carTypeText: CSSProperties = TextCut.lines(2);
const heading: CSSProperties = { margin: `0 ${MARGIN}px ${Space.s}px`, fontSize: FontSize.large, fontWeight: 'bold', color: Colours.text };

/**
 * The hidden overflow cuts the carousel's square pictures to the rounded corners.
 */
const bannerCard: CSSProperties = { margin: `${MARGIN}px ${MARGIN}px 0`, borderRadius: CARD_RADIUS, overflow: 'hidden' };
const brandWrap: CSSProperties = { display: 'flex', flexWrap: 'wrap' };
/**
 * `minWidth: 0` lets the button shrink to its grid cell; otherwise a long unbroken text could
 * force it wider than its column.
 */
const carTypeButton: CSSProperties = { ...plainButton, minWidth: 0, padding: `0 ${Space.xs}px`, fontSize: FontSize.body };
const cardRule: CSSProperties = { height: 1, background: Colours.dividerLight };
const hotCars: CSSProperties = { background: Colours.white };
/**
 * Keeps the last row clear of a phone's bottom inset; where there is none the padding is 0.
 */
const safeBottom: CSSProperties = { paddingBottom: 'env(safe-area-inset-bottom)' };

function Banners({ banners, height, width, callBack }: { banners: readonly MyBanner[]; height: number; width: number; callBack: CarHomeCallBack }) {
  // At least one page, so an empty list still fills the banner's space. Autoplay and dots start at
  // two.
  const count = Math.max(banners.length, 1);
  return (
    <div style={bannerCard}>
      <Carousel
        // A new set of banners starts again at the first.
        key={banners.map((b) => b.imgurl).join('\n')}
        count={count}
        width={width}
        height={height}
        autoplay={count > 1}
        dots={count > 1 ? DOTS : undefined}
        interval={BANNER_INTERVAL_MS}
        duration={BANNER_MOVE_MS}
        onTap={(i) => {
          // On the blank page there is no banner at this index, so a tap does nothing.
          const banner = banners[i];
          if (banner) callBack.clickBanner(banner.jumpType, banner.route);
        }}
        renderItem={(i) =>
          banners[i] ? <CustomImageView url={banners[i].imgurl} width={width} height={height} fit="fill" /> : <div data-testid="banner-blank" style={{ width, height }} />
        }
      />
    </div>
  );
}

function TileFace({ tile }: { tile: CategoryTile }) {
  // The "更多" tile has no `entry`, so it must be handled before anything reads one.
  if (tile.kind === 'more') {
    return (
      <span style={tileInner}>
        <MoreIcon color={Colours.secondary} size={20} />
        <span style={tileText}>{MORE_TILE_TEXT}</span>
      </span>
    );
  }
  // The entry's picture and text come untyped from the server, so both go through the rules: a
  // text of 32 shows as "32", and an object shows as nothing.
  return (
    <span style={tileInner}>
      <CustomImageView url={tileImage(tile.entry.image)} width={20} height={20} fit="contain" />
      <span style={tileText}>{shownText(tile.entry.text)}</span>
    </span>
  );
}

function BrandTiles({ category, layout, width, callBack }: { category: CarCategory; layout: CarHomeLook['brandLayout']; width: number; callBack: CarHomeCallBack }) {
  const tiles = brandTiles(category);
  if (tiles.length === 0) return null;
  // Shared by both layouts; `style` is spread last, so a layout can override the plain button. The
  // index serves as key because the "更多" tile has no id.
  const button = (tile: CategoryTile, i: number, style: CSSProperties) => (
    <button key={i} type="button" onClick={() => callBack.clickCategoryItem(tile)} style={{ ...plainButton, ...style }}>
      <TileFace tile={tile} />
    </button>
  );
  if (layout === 'flow') {
    // The 24px are the tile's left and right margins of 12, so even a long name stays within the
    // row and is cut there.
    return <nav aria-label="品牌" style={brandWrap}>{tiles.map((t, i) => button(t, i, { margin: 12, maxWidth: 'calc(100% - 24px)' }))}</nav>;
  }
  // Never 0 here: one brand already makes two tiles, and an empty list has returned above. A width
  // of 370 with six tiles gives 4 columns of 92.5px.
  const columns = brandColumns(tiles.length);
  return (
    <nav aria-label="品牌" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, ${width / columns}px)` }}>
      {tiles.map((t, i) => button(t, i, { height: 44, minWidth: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }))}
    </nav>
  );
}

function CarTypeGrid({ carTypes, width, callBack }: { carTypes: readonly CategoryInfo[]; width: number; callBack: CarHomeCallBack }) {
  // Also guards the division below, as no car types would mean 0 columns.
  if (carTypes.length === 0) return null;
  const columns = carTypeColumns(carTypes.length);
  // Sets the row height as well, at three quarters of the width: 370 across 5 columns gives cells
  // 74 wide and 55.5 high.
  const cell = width / columns;
  return (
    <nav aria-label="车型" style={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, ${cell}px)`, gridAutoRows: (cell * 3) / 4, rowGap: 1 }}>
      {carTypes.map((entry, i) => (
        <button key={i} type="button" onClick={() => callBack.clickCategoryItem(entryTile(entry))} style={carTypeButton}>
          <span style={carTypeText}>{shownText(entry.text)}</span>
        </button>
      ))}
    </nav>
  );
}

function CategoryCard({ category, layout, width, callBack }: { category: CarCategory | null; layout: CarHomeLook['brandLayout']; width: number; callBack: CarHomeCallBack }) {
  // With only one of the two lists filled the card still shows, and the part for the empty list
  // draws nothing.
  if (!category || !hasCategoryCard(category)) return null;
  return (
    <section aria-label="品牌和车型" style={card}>
      <BrandTiles category={category} layout={layout} width={width} callBack={callBack} />
      <div style={cardRule} />
      <CarTypeGrid carTypes={category.chexing} width={width} callBack={callBack} />
    </section>
  );
}

/**
 * Generic over the car type, so the list knows nothing of a car's fields; `renderCar` draws the
 * whole row. The line between rows is a top border that the first row goes without.
 */
function HotCars<C>({ cars, renderCar }: { cars: readonly C[]; renderCar: (car: C) => ReactNode }) {
  return (
    <div role="list" aria-label="热门车辆" style={hotCars}>
      {cars.map((car, i) => (
        <div key={i} role="listitem" style={{ borderTop: i === 0 ? undefined : `1px solid ${Colours.dividerLight}` }}>
          {renderCar(car)}
        </div>
      ))}
    </div>
  );
}

function CarHomeBody<C>({ look, data, callBack, renderCar }: { look: CarHomeLook; data: CarHomeData<C>; callBack: CarHomeCallBack; renderCar: (car: C) => ReactNode }) {
  // The width inside the margins, used by the banners and the card. The banner height needs the
  // full screen width, so the margins are added back for it: a 390 screen gives 370 here and 390
  // there.
  const width = useScreenWidth() - 2 * MARGIN;
  return (
    <div style={safeBottom}>
      <Banners banners={data.banners} width={width} height={look.bannerHeight(width + 2 * MARGIN)} callBack={callBack} />
      <QuerySection query={data.category} title="品牌和车型" placeholderStyle={card}>
        {(category) => <CategoryCard category={category} layout={look.brandLayout} width={width} callBack={callBack} />}
      </QuerySection>
      <h2 style={heading}>{look.hotHeading}</h2>
      <QuerySection query={data.hotCars} title={look.hotHeading} placeholderStyle={hotCars}>
        {(cars) => <HotCars cars={cars} renderCar={renderCar} />}
      </QuerySection>
    </div>
  );
}

const NEW_CAR_LOOK: CarHomeLook = { bannerHeight: newCarBannerHeight, brandLayout: 'flow', hotHeading: '热卖好车' };
/**
 * The scale is read when the height is needed, at each render, not once when the module loads. The
 * screen width passed in is not used.
 */
const SECOND_HAND_LOOK: CarHomeLook = { bannerHeight: () => secondHandBannerHeight(ScreenUtil.of().scaleHeight), brandLayout: 'columns', hotHeading: '二手车' };

export interface CarHomeWidgetProps<C> {
  data: CarHomeData<C>;
  callBack: CarHomeCallBack;
}

/** A hot car opens its page with its id and title. */
const openNewCar = (car: CarInfo) => {
  const { id, title } = carTarget(car);
  // The page is passed as a function that creates it, and `void` marks the result of the push as
  // deliberately not awaited.
  void Nav.push(() => <Pages.CarDetailPage id={id} title={title} />);
};

/**
 * Pushes the second-hand page instead: the two catalogues have separate detail pages, so an id
 * must go to the page of its own catalogue.
 */
const openSecondHandCar = (car: SecondHandCarDetail) => {
  const { id, title } = carTarget(car);
  void Nav.push(() => <Pages.SecondHandCarDetailPage id={id} title={title} />);
};

/** The new-car home's body: banners, brands flowing in rows, car types, "热卖好车". */
export function NewCarHomeWidget(props: CarHomeWidgetProps<CarInfo>) {
  // `CarInfo` fixes the type parameter for data, row and tap handler together, so a second-hand
  // car cannot end up in this list.
  return <CarHomeBody look={NEW_CAR_LOOK} {...props} renderCar={(car) => <HomeHotItemWidget item={car} onTap={openNewCar} />} />;
}

/** The second-hand home's body: banners, brands in up to four columns, car types, "二手车". */
export function SecondHandCarHomeWidget(props: CarHomeWidgetProps<SecondHandCarDetail>) {
  return <CarHomeBody look={SECOND_HAND_LOOK} {...props} renderCar={(car) => <SecondHandCarListItemWidget item={car} onTap={openSecondHandCar} />} />;
}
