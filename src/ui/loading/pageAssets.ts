import { type AppTextStyleName, AppTextStyles, fontStacks } from '#/ui/theme/textStyles.ts';

/** What a page shows at once besides its code: its images and the text styles of its texts. */
export interface PageAssets {
  readonly images?: readonly string[];
  readonly textStyles?: readonly AppTextStyleName[];
}

/** The longest a page waits for its images and fonts: a slow one must not hold the page back. */
export const PAGE_ASSETS_WAIT_MS = 2000;

function readyImage(url: string): Promise<unknown> {
  const image = new Image();
  image.src = url;
  // Decoded once, the picture is drawn the moment the page shows it.
  return image.decode();
}

function readyFont(name: AppTextStyleName): Promise<unknown> | undefined {
  const style = AppTextStyles[name];
  return document.fonts?.load(`${style.fontWeight} ${style.fontSize}px ${fontStacks[style.fontFamily]}`);
}

/**
 * Fetches and decodes a page's images and loads its fonts, so it appears complete, without a font
 * swap. Never fails; a picture or font that does not come in time is drawn when it comes.
 */
export async function readyPageAssets(assets: PageAssets): Promise<void> {
  const loads = [
    ...(assets.images ?? []).map((url) => Promise.resolve().then(() => readyImage(url))),
    ...(assets.textStyles ?? []).map((name) => Promise.resolve().then(() => readyFont(name))),
  ];
  let timer: ReturnType<typeof setTimeout> | undefined;
  const patience = new Promise<void>((done) => {
    timer = setTimeout(done, PAGE_ASSETS_WAIT_MS);
  });
  await Promise.race([Promise.allSettled(loads), patience]);
  clearTimeout(timer);
}
