import { Swiper } from 'antd-mobile';
import { useState } from 'react';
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

function Photo({ photo }: { photo: PhotoEn }) {
  if (photo.file) return <LocalFileImage file={photo.file} style={{ width: '100vw', height: '64vw' }} />;
  return <CustomImageView url={photo.url} fit="contain" bgColor={Colours.black} width={window.innerWidth} height={window.innerHeight} />;
}

/** A group of pictures, full screen on black: swipe between them, zoom with two fingers. */
export function PhotoGalleryPage({ photos, initialIndex, title: pageTitle }: PhotoGalleryPageProps) {
  const [title, setTitle] = useState(pageTitle);
  const [currentIndex, setCurrentIndex] = useState(initialIndex);
  const [locked, setLocked] = useState(false);

  const onPageChanged = (index: number) => {
    setCurrentIndex(index);
    setTitle((t) => titleAfterPageChange(t, photos[index]));
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: Colours.black }}>
      <BaseAppBar isLeftBack title={title} backgroundColor={Colours.black} titleColor={Colours.white} />
      <div style={{ flex: 1, position: 'relative', minHeight: 0, paddingBottom: 'env(safe-area-inset-bottom)' }}>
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
          style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}
        >
          <div style={{ width: 55, height: 20, margin: 16, display: 'flex', alignItems: 'center', justifyContent: 'center', whiteSpace: 'nowrap', color: Colours.white }}>
            <span style={{ fontSize: FontSize.large }}>{currentIndex + 1}</span>
            <span style={{ fontSize: FontSize.body }}>{` / ${photos.length}`}</span>
          </div>
        </div>
      </div>
    </div>
  );
}
