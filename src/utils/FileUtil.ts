import { Files, joinPath } from '#/platform/Files';

const inTemporary = async (name: string): Promise<string> => joinPath(await Files.get().directory('temporary'), name);

/** The external storage directory; only Android has one where the app's downloads go. */
const externalStorage = (): Promise<string> => Files.get().directory('download');

/** Paths of the list caches and of the downloads; each call asks the platform for the directory anew. */
export const FileUtil = {
  getSupermarketSearchPath: () => inTemporary('supermarket_search.txt'),
  getCarFilterPath: () => inTemporary('carfilter.txt'),
  getCTagsPath: () => inTemporary('ctag.txt'),

  async getDownloadPath(fileName: string): Promise<string> {
    return `${await externalStorage()}/download/${fileName}`;
  },

  getUpdateAPKPath(): Promise<string> {
    return FileUtil.getDownloadPath('com.nesk.vaxiro.apk');
  },

  /** Created (one level) when missing. */
  async getDownloadDirPath(): Promise<string> {
    const path = `${await externalStorage()}/download`;
    const files = Files.get();
    if (!(await files.exists(path))) await files.makeDirectory(path);
    return path;
  },
};
