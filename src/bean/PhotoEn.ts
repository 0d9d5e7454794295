import type { LocalFile } from '#/platform/LocalFile';

/** One picture of a gallery: from its local file when it has one, otherwise from `url`. */
export interface PhotoEn {
  url: string | null;
  title: string | null;
  file: LocalFile | null;
}

export const PhotoEn = {
  create: (fields: Partial<PhotoEn> = {}): PhotoEn => ({ url: null, title: null, file: null, ...fields }),
};
