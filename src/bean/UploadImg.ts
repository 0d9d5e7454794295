import type { LocalFile } from '#/platform/LocalFile';

/** One picture chosen for upload. */
export interface UploadImg {
  /** The picked (later the compressed) picture; empty for a picture known only by its URL. */
  file: LocalFile | null;
  /** Address from the upload reply. */
  url: string | null;
  title: string | null;
  /** True once the upload reply succeeded. */
  isUpload: boolean;
}

export const UploadImg = {
  create: (fields: Partial<UploadImg> = {}): UploadImg => ({ file: null, url: null, title: null, isUpload: false, ...fields }),
};
