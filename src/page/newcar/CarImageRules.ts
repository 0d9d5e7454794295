import type { CarDetailAll } from '#/bean/CarDetailAll';
import { PhotoEn } from '#/bean/PhotoEn';

/** Every picture of every group in order, each titled with its group's name, so paging on shows the next group's. */
export const galleryOf = (groups: readonly CarDetailAll[]): PhotoEn[] =>
  groups.flatMap((group) => group.url.map((url) => PhotoEn.create({ url, title: group.cateName })));

/** Where the gallery opens for the picture at `index` of group `group`: after the pictures of the groups before it. */
export const galleryStart = (groups: readonly CarDetailAll[], group: number, index: number): number =>
  groups.slice(0, group).reduce((before, g) => before + g.url.length, index);
