import type { Beauty } from '#/bean/Beauty';
import type { BeautyItems } from '#/bean/BeautyItems';
import { PhotoEn } from '#/bean/PhotoEn';
import { Nav } from '#/nav/Navigator';
import { openBeautyItem } from '#/page/beauty/BeautyNav';
import { mapPointOf, picturesOf } from '#/page/beauty/BeautyTexts';
import { Pages } from '#/page/Pages';
import { UrlLauncher } from '#/platform/UrlLauncher';
import { CommonUtil } from '#/utils/CommonUtil';
import type { ItemItemsCallBack } from './BeautyItemsItemWidget';

/** What both shop layouts do on a tap. */
export const shopActions = {
  /** The shop on a map app of the user's choice; a position that does not read as two numbers offers nothing. */
  openMap(shop: Beauty): void {
    const point = mapPointOf(shop.geometry);
    if (point) void CommonUtil.launchMap(shop.name ?? '', shop.address ?? '', point.latitude, point.longitude);
  },

  /** The dialler with the number at once, without asking first; nothing without a number. */
  dial(tel: string | null | undefined): void {
    if (tel) void UrlLauncher.get().launch(`tel:${tel}`);
  },

  /** All the shop's pictures, from the one tapped. */
  openGallery(shop: Beauty, index: number): void {
    const photos = picturesOf(shop.imgurl).map((url) => PhotoEn.create({ url }));
    void Nav.push(() => <Pages.PhotoGalleryPage photos={photos} initialIndex={index} title="" />);
  },
};

/** A service item opened from a shop page offers no way back into a shop: the user came from there. */
export const openItemFromShop: ItemItemsCallBack = {
  onClickItem: (item: BeautyItems) => openBeautyItem(item.id, false),
};
