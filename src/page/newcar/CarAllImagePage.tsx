/*
 * Shows one car's pictures as a tab per group, each a grid of three square cells across. QueryView
 * hands the loaded groups to the tabs, and every tab receives the whole list plus its own position
 * in it. A tap needs both, because the gallery pages through the pictures of all groups in one run
 * and must be told where in that run to start.
 */
import type { CSSProperties } from 'react';
import type { CarDetailAll } from '#/bean/CarDetailAll';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { useScreenWidth } from '#/utils/useScreenWidth';
import { CustomImageView } from '#/widget/CustomImageView';
import { PageScaffold } from '#/widget/PageScaffold';
import { QueryView } from '#/widget/QueryView';
import { SwipeTabs, type SwipeTab } from '#/widget/SwipeTabs';
import { Colours } from '#/widget/Tokens';
import { WhiteAppBar } from '#/widget/WhiteAppBar';
import { galleryOf, galleryStart } from './CarImageRules';
import { useCarPictures } from './catalogueQueries';

const INSET = 10;
const GAP = 3;
/**
 * Clears the browser's button padding and border, so the picture fills its cell exactly.
 */
const cellButton: CSSProperties = { padding: 0, border: 0, background: 'none', display: 'block' };


const pictureGrid: CSSProperties = { padding: INSET, display: 'grid', gap: GAP };
/** Opens the gallery over the pictures of every group, on the tapped one. */
function openGallery(groups: readonly CarDetailAll[], group: number, index: number): void {
  // Built once per tap, outside the pushed builder, so building the page again reuses the same
  // array.
  const photos = galleryOf(groups);
  // The start is a position in the joined list: with four pictures in group 0, picture 1 of group
  // 1 starts at 5.
  void Nav.push(() => <Pages.PhotoGalleryPage photos={photos} initialIndex={galleryStart(groups, group, index)} title={groups[group].cateName ?? ''} />);
}

function PictureGroup({ groups, group }: { groups: readonly CarDetailAll[]; group: number }) {
  // Takes off the two side insets and the two gaps between three columns: a width of 386 leaves
  // 360, so 120 a cell. The grid style must use the same constants, or the columns no longer fit.
  const cell = (useScreenWidth() - 2 * INSET - 2 * GAP) / 3;
  const { cateName, url } = groups[group];
  return (
    <div style={{ ...pictureGrid, gridTemplateColumns: `repeat(3, ${cell}px)`, gridAutoRows: cell }}>
      {url.map((address, j) => (
        <button key={j} type="button" aria-label={`${cateName ?? ''}图片${j + 1}`} style={cellButton} onClick={() => openGallery(groups, group, j)}>
          <CustomImageView url={address} width={cell} height={cell} fit="cover" />
        </button>
      ))}
    </div>
  );
}

/**
 * Tabs are keyed by position, so groups with equal or absent names still get distinct keys.
 */
function PictureTabs({ groups }: { groups: readonly CarDetailAll[] }) {
  // The tab bar holds the chosen tab itself, so a render never moves it back.
  const tabs: SwipeTab[] = groups.map((g, i) => ({ key: String(i), title: g.cateName ?? '', content: () => <PictureGroup groups={groups} group={i} /> }));
  return <SwipeTabs tabs={tabs} activeLineMode="full" />;
}

/** "新车图片": the pictures of one new car, a tab per group. */
export function CarAllImagePage({ id }: { id: number }) {
  return (
    <PageScaffold appBar={<WhiteAppBar title="新车图片" />} background={Colours.lightGround} bodyStyle={{ overflow: 'hidden' }}>
      <QueryView query={useCarPictures(id)} standardSpinner emptyText="暂无图片">
        {(groups) => <PictureTabs groups={groups} />}
      </QueryView>
    </PageScaffold>
  );
}
