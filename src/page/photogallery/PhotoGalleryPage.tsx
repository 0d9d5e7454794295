/*
 * Shows a list of pictures as slides of a swiper, each wrapped in its own zoom view, under a title
 * bar and above an "n / total" counter. The swiper keeps its own position and reports each change,
 * from which the page derives the counter and the title. In the other direction a zoom view
 * reports when it needs the fingers for itself, and the page then stops the swiper from following
 * touches.
 */
import { Swiper } from 'antd-mobile';
import { useState, type CSSProperties } from 'react';
import type { PhotoEn } from '#/bean/PhotoEn';
import { Colours } from '#/utils/Colours';
import { BaseAppBar } from '#/widget/BaseAppBar';
import { CustomImageView } from '#/widget/CustomImageView';
import { LocalFileImage } from '#/widget/LocalFileImage';
import { ZoomableView } from './ZoomableView';
import { FontSize } from '#/widget/Tokens';

export interface PhotoGalleryPageProps {
  photos: PhotoEn[];
  initialIndex: number;
  title: string;
}

/** The bar keeps its title until a picture with a title of its own is shown. */
export const titleAfterPageChange = (current: string, photo: PhotoEn | undefined): string => (photo?.title ? photo.title : current);

const localPhoto: CSSProperties = { width: '100vw', height: '64vw' };
const galleryPage: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100%', background: Colours.black };
/**
 * `position: relative` anchors the counter to this box, and `minHeight: 0` lets the box shrink to
 * the space left under the bar instead of growing with its pictures.
 */
const swiperBox: CSSProperties = { flex: 1, position: 'relative', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' };
/**
 * The strip lies over the bottom of the picture, so it lets touches through; otherwise a swipe or
 * pinch that starts there would be lost.
 */
const counterBar: CSSProperties = { position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' };
const counter: CSSProperties = { width: 55, height: 20, margin: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', color: Colours.white };
const counterCurrent: CSSProperties = { fontSize: FontSize.large };
const counterTotal: CSSProperties = { fontSize: FontSize.body };

/**
 * A local file takes precedence over the url, which is then not used at all.
 */
function Photo({ photo }: { photo: PhotoEn }) {
  if (photo.file) return <LocalFileImage file={photo.file} style={localPhoto} />;
  return <CustomImageView url={photo.url} fit="contain" bgColor={Colours.black} width={window.innerWidth} height={window.innerHeight} />;
}

/** A group of pictures, full screen on black: swipe between them, zoom with two fingers. */
export function PhotoGalleryPage({ photos, initialIndex, title: pageTitle }: PhotoGalleryPageProps) {
  // The props only seed the title and the index; later changes to them do not reach an open
  // gallery.
  const [title, setTitle] = useState(pageTitle);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  // One flag serves all slides.
  const [locked, setLocked] = useState(false);

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    // The updater form builds on the latest title: opened as "外观", a picture titled "内饰" changes
    // it, and an untitled one after that leaves "内饰" standing.
    setTitle((t) => titleAfterPageChange(t, photos[index]));
  };

  return (
    <div style={galleryPage}>
      <BaseAppBar isLeftBack title={title} backgroundColor={Colours.black} titleColor={Colours.white} />
      <div style={swiperBox}>
        <Swiper
          defaultIndex={initialIndex}
          indicator={false}
          rubberband
          allowTouchMove={!locked}
          onIndexChange={onPageChanged}
          style={{ height: '100%', '--height': '100%' }}
        >
          {photos.map((photo, i) => (
            <Swiper.Item key={i}>
              <ZoomableView onLockChange={setLocked}>
                <Photo photo={photo} />
              </ZoomableView>
            </Swiper.Item>
          ))}
        </Swiper>
        <div
          data-testid="gallery-counter"
          style={counterBar}
        >
          <div style={counter}>
            <span style={counterCurrent}>{currentIndex + 1}</span>
            <span style={counterTotal}>{` / ${photos.length}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
