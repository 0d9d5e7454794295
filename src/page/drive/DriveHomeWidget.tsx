/*
 * Lays out the body of the driving school's home tab and turns each tap into a call on the
 * callback object its page supplies; nothing here navigates or sends a request. Banner data
 * arrives through a context, so the page has to render its provider above this body, while the
 * callbacks come as a prop. The tiles and rows are drawn from constant tables whose `action` names
 * the callback to run. Adding an entry therefore means a table line plus a matching method on the
 * interface.
 */
import { createContext, useContext, type ComponentType, type CSSProperties } from 'react';
import type { MyBanner } from '#/bean/MyBanner';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { Carousel } from '#/widget/Carousel';
import { CustomImageView } from '#/widget/CustomImageView';
import { Divider } from '#/widget/Divider';
import { Colours, FontSize, Space } from '#/widget/Tokens';
import {
  BookingRowIcon,
  CoachRowIcon,
  EnrolRowIcon,
  IntroTileIcon,
  NoticeTileIcon,
  ProcessTileIcon,
  RulesTileIcon,
} from './DriveIcons';

/** What the home tab's body asks of its page. */
export interface HomeWidgetCallBack {
  checkin(): void;
  pickCoach(): void;
  reserve(): void;
  jiaxiaojianjie(): void;
  drivingTestInstructions(): void;
  drivingTestProcess(): void;
  drivingTestNewRules(): void;
  /**
   * Both values are handed over exactly as the banner carries them, so an implementation has to
   * cope with null in either one.
   */
  clickBanner(jumpType: string | null, route: string | null): void;
}

/** The banners the home page has loaded, handed down to its body: null until a reply brought some. */
export const DriveHomeShareWidget = createContext<readonly (MyBanner | null)[] | null>(null);

/** Screen width over banner height. */
const BANNER_RATIO = 2.3529411764705883;

/**
 * These names index the callback object and are called without arguments, so the union must hold
 * only its parameterless methods; `clickBanner` would not fit.
 */
type TileAction = 'jiaxiaojianjie' | 'drivingTestInstructions' | 'drivingTestProcess' | 'drivingTestNewRules';

/**
 * Array order is the order on screen, left to right. The label doubles as the React key, so two
 * tiles must not share one.
 */
const TILES: readonly { label: string; Icon: ComponentType; action: TileAction }[] = [
  { label: '平台简介', Icon: IntroTileIcon, action: 'jiaxiaojianjie' },
  { label: '报名须知', Icon: NoticeTileIcon, action: 'drivingTestInstructions' },
  { label: '驾考流程', Icon: ProcessTileIcon, action: 'drivingTestProcess' },
  { label: '驾考新规', Icon: RulesTileIcon, action: 'drivingTestNewRules' },
];

const ROWS: readonly { title: string; subtitle: string; Icon: ComponentType; action: 'checkin' | 'pickCoach' | 'reserve' }[] = [
  { title: '驾校报名', subtitle: '汇聚优质驾校资源 / 高标准 / 高水平 / 好服务', Icon: EnrolRowIcon, action: 'checkin' },
  { title: '选教练', subtitle: '自由选择 / 教练人选你做主', Icon: CoachRowIcon, action: 'pickCoach' },
  { title: '培训预约', subtitle: '在线预约 / 选择自己的学习时段', Icon: BookingRowIcon, action: 'reserve' },
];

/**
 * Strips the browser's button look. Styles that build on it spread it first, so their own
 * `background` or `padding` wins over these resets.
 */
const plain = { background: 'none', border: 0, padding: 0, textAlign: 'left' } as const;

/** How long a banner stays, and how long the move to the next takes, in milliseconds. */
const BANNER_INTERVAL_MS = 3000;
const BANNER_TRANSITION_MS = 500;

/** The carousel: one blank item until there are banners; it plays by itself only with two or more. */
function Bannar({ banners, callBack }: { banners: readonly (MyBanner | null)[] | null; callBack: HomeWidgetCallBack }) {
  const width = useScreenWidth();
  const height = width / BANNER_RATIO;
  // Null and an empty list both count as one item, so the carousel is never asked for zero: null
  // gives 1, [] gives 1, three banners give 3.
  const count = banners?.length ? banners.length : 1;
  const tap = (i: number) => {
    // The blank item has an index too, but looking it up yields nothing, and a null entry in the
    // list behaves the same way; such a tap ends here.
    const banner = banners?.[i];
    if (!banner) return;
    callBack.clickBanner(banner.jumpType, banner.route);
  };
  return (
    <div data-testid="drive-banners" style={{ height, background: Colours.white }}>
      <Carousel
        // A new set of banners starts again at the first.
        key={banners?.map((b) => b?.imgurl).join('\n') ?? ''}
        count={count}
        width={width}
        height={height}
        autoplay={count >= 2}
        interval={BANNER_INTERVAL_MS}
        duration={BANNER_TRANSITION_MS}
        onTap={tap}
        renderItem={(i) => {
          const banner = banners?.[i];
          // A null entry keeps its place as a blank instead of being dropped, so item indexes
          // still match the list that `tap` reads. The blank needs its own height because an empty
          // div would collapse.
          return banner ? <CustomImageView url={banner.imgurl} width={width} height={height} fit="fill" /> : <div data-testid="banner-blank" style={{ height }} />;
        }}
      />
    </div>
  );
}

const tilesRow: CSSProperties = { display: 'flex', background: Colours.white, padding: `${Space.l}px 0` };
const tileButton: CSSProperties = { ...plain, flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: Space.s };
const tileLabel: CSSProperties = { color: Colours.text, fontSize: FontSize.caption };
const rowButton: CSSProperties = {
  ...plain,
  width: '100%',
  display: 'flex',
  alignItems: 'center',
  gap: Space.m,
  background: Colours.white,
  padding: `${Space.l}px ${Space.l}px`,
};
/**
 * `minWidth: 0` lets the text column shrink below its content's minimum width, so a long subtitle
 * cannot push the row wider than the screen.
 */
const rowTexts: CSSProperties = { display: 'flex', flexDirection: 'column', gap: Space.xs, minWidth: 0 };
const rowTitle: CSSProperties = { color: Colours.text, fontSize: FontSize.large };
const rowSubtitle: CSSProperties = { color: Colours.secondary, fontSize: FontSize.small };
const rowsBand: CSSProperties = { height: Space.s, background: Colours.pageBackground };

function buidMidTab(callBack: HomeWidgetCallBack) {
  return (
    <div style={tilesRow}>
      {TILES.map(({ label, Icon, action }) => (
        <button
          key={label}
          type="button"
          onClick={() => callBack[action]()}
          style={tileButton}
        >
          <Icon />
          <span style={tileLabel}>{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * One element serves all the rows; React elements are immutable, so the same one may appear in
 * several places.
 */
const divider = <Divider thickness={0.5} inset={`0 ${Space.l}px`} />;

function buildItem({ title, subtitle, Icon, action }: (typeof ROWS)[number], callBack: HomeWidgetCallBack) {
  return (
    <div key={title}>
      <button
        type="button"
        onClick={() => callBack[action]()}
        style={rowButton}
      >
        <Icon />
        <span style={rowTexts}>
          <span style={rowTitle}>{title}</span>
          <span style={rowSubtitle}>{subtitle}</span>
        </span>
      </button>
      {divider}
    </div>
  );
}

/** The home tab's body: banners, the four information tiles, a gap, and the three entry rows. */
export function DriveHomeWidget({ callBack }: { callBack: HomeWidgetCallBack }) {
  // Without a provider above, this reads the context's default of null, which draws the blank
  // carousel.
  const banners = useContext(DriveHomeShareWidget);
  return (
    <div>
      <Bannar banners={banners} callBack={callBack} />
      {buidMidTab(callBack)}
      <div style={rowsBand} />
      {ROWS.map((row) => buildItem(row, callBack))}
    </div>
  );
}
