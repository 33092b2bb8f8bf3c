import type { CatalogueRepository } from '../catalogue/repository.ts';
import { videoThumbUrl } from '../catalogue/urls.ts';
import { escapeMarkup } from './escape.ts';

/** What a shared link's preview shows. */
export interface LinkPreview {
  title: string;
  description: string;
  imageUrl: string;
  pageUrl: string;
}

const APP_NAME = 'Vantora';

/** Open Graph and Twitter card tags of a preview, every value escaped. */
export function previewMetaTags(preview: LinkPreview): string {
  const title = `${preview.title} · ${APP_NAME}`;
  const tags: [attribute: 'property' | 'name', key: string, value: string][] = [
    ['property', 'og:type', 'video.other'],
    ['property', 'og:site_name', APP_NAME],
    ['property', 'og:title', title],
    ['property', 'og:description', preview.description],
    ['property', 'og:image', preview.imageUrl],
    ['property', 'og:url', preview.pageUrl],
    ['name', 'twitter:card', 'summary_large_image'],
    ['name', 'twitter:title', title],
    ['name', 'twitter:description', preview.description],
    ['name', 'twitter:image', preview.imageUrl],
  ];
  const meta = tags.map(
    ([attribute, key, value]) => `<meta ${attribute}="${key}" content="${escapeMarkup(value)}" />`,
  );
  return [`<meta name="description" content="${escapeMarkup(preview.description)}" />`, ...meta]
    .map((line) => `    ${line}\n`)
    .join('');
}

/** The page with the tags at the end of its head; a page without a head is left as it is. */
export function withHeadTags(html: string, tags: string): string {
  const end = html.search(/<\/head>/i);
  return end < 0 ? html : `${html.slice(0, end)}${tags}${html.slice(end)}`;
}

/** The preview tags of a video's page (`/videos/<id>`), or undefined for any other page. */
export function videoPageMeta(repo: CatalogueRepository) {
  return (segments: readonly string[], origin: string): string | undefined => {
    const [section, idText, ...rest] = segments;
    if (section !== 'videos' || rest.length > 0 || !/^\d{1,15}$/.test(idText ?? ''))
      return undefined;
    const id = Number(idText);
    const video = repo.video(id);
    if (!video) return undefined;
    return previewMetaTags({
      title: video.name,
      description: video.full_name ?? video.name,
      imageUrl: videoThumbUrl(origin, video.id),
      pageUrl: `${origin}/videos/${video.id}`,
    });
  };
}
