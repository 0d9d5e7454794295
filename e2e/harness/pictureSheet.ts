import type { Page } from 'playwright-core';
import { expect } from 'vitest';

type ChosenFile = { name: string; mimeType: string; buffer: Buffer };

/**
 * Chooses `files` through the picture sheet's "相册", once the sheet has slid in: a tap while it still moves can
 * land on the mask it leaves uncovered, which closes the sheet and picks nothing.
 */
export async function chooseFromAlbum(page: Page, files: ChosenFile | ChosenFile[]): Promise<void> {
  const sheet = page.getByRole('dialog', { name: '选择图片' });
  await expect.poll(() => sheet.evaluate((e) => Math.abs(e.getBoundingClientRect().bottom - window.innerHeight) < 1), { timeout: 30_000 }).toBe(true);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(files);
}
