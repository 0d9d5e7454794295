/** The cover of a record whose pictures come as one text of addresses joined by commas: the first of them. */
export function firstPicture(imgurl: string | null | undefined): string | null {
  if (!imgurl) return null;
  return imgurl.split(',')[0] || null;
}
