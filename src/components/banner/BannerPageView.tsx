/*
 * Shows banners as a carousel that turns by swipe or arrow key, with indicator dots below. A
 * BannerPagerState holds the page, the drag offset and the first dot; handlers call its methods,
 * its notification renders the block again, and the pages are placed from its new values. Page
 * numbers have no upper limit, so banners are looked up through bannerIndexForPage and not by the
 * page itself. React state holds only what belongs to the current press: where it began and
 * whether it became a swipe.
 */
import { useState, useSyncExternalStore } from 'react';
import type { KeyboardEvent, PointerEvent } from 'react';
import type { BannerModel } from '../../models/banner_model';
import { isIOS } from '../../platform/device_info';
import type { AppLocalizations } from '../../texts/app_localizations';
import { useTexts } from '../../texts/use_texts';
import { launchURL } from '../../utils/launch_url';
import { LoadNetworkImage } from '../LoadNetworkImage';
import { bannerIndexForPage } from './banner_pages';
import { BannerPagerState, tapSlop } from './banner_pager_state';
import styles from './BannerPageView.module.css';
import { PageIndicator } from './PageIndicator';

export interface BannerPageViewProps {
  banners: readonly BannerModel[];
}

export function BannerPageView({ banners }: BannerPageViewProps) {
  // The count is read once, on mount, and an empty list makes the constructor throw.
  const [pager] = useState(() => new BannerPagerState(banners.length));
  useSyncExternalStore(pager.addListener, pager.getVersion);
  return (
    <div className={styles.block}>
      <Pager banners={banners} pager={pager} />
      <PageIndicator count={banners.length} current={pager.bannerIndex} start={pager.dotsStart} />
    </div>
  );
}

interface DragStart {
  pointerId: number;
  x: number;
}

function Pager({ banners, pager }: { banners: readonly BannerModel[]; pager: BannerPagerState }) {
  const texts = useTexts();
  const [drag, setDrag] = useState<DragStart | null>(null);
  // Outlives the drag on purpose: the click arrives after the pointer is released and has to know
  // whether that press was a swipe.
  const [dragged, setDragged] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // Only the main mouse button drags; touch and pen are not filtered.
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    setDrag({ pointerId: event.pointerId, x: event.clientX });
    setDragged(false);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores a second finger, and also a mouse moving with no press, when drag is null.
    if (drag?.pointerId !== event.pointerId) return;
    const offset = event.clientX - drag.x;
    // Captured only once it is a drag, so that a tap still clicks the banner under it.
    if (Math.abs(offset) >= tapSlop) event.currentTarget.setPointerCapture(event.pointerId);
    // The pages follow from the first pixel: a move of 4 px shifts them but stays under tapSlop,
    // so the pointer is not captured.
    pager.dragTo(offset);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    if (drag?.pointerId !== event.pointerId) return;
    // One press can report its end more than once, such as up and then leave; with drag cleared,
    // the later events stop at the check above.
    setDrag(null);
    // At a width of 400 the page turns beyond 80 px. A drag of -100 goes to the next page; -50
    // springs back but still returns true, so its click opens nothing; -3 returns false and counts
    // as a tap.
    setDragged(pager.endDrag(event.currentTarget.clientWidth));
  };
  // The pager keeps the keyboard focus while its pages move under it.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'ArrowRight') pager.next();
    else if (event.key === 'ArrowLeft') pager.previous();
    else if (event.key === 'Enter' || event.key === ' ')
      openBanner(bannerForPage(banners, pager.page));
    else return;
    // Reached only for the keys handled above, so that Space does not scroll the screen while Tab
    // and the rest keep their normal effect.
    event.preventDefault();
  };

  // The current page and its neighbours; nothing lies before page 0.
  const pages = [pager.page - 1, pager.page, pager.page + 1].filter((page) => page >= 0);
  return (
    <div
      className={styles.pager}
      role="region"
      aria-roledescription="carousel"
      // The pager holds the keyboard focus, so it is named after the banner it shows.
      aria-label={bannerName(banners, pager.page, texts)}
      tabIndex={0}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={onPointerEnd}
      onKeyDown={onKeyDown}
    >
      {pages.map((page) => {
        const banner = bannerForPage(banners, page);
        const current = page === pager.page;
        // On page 3 with a drag of -50, pages 2, 3 and 4 sit at -100%, 0% and 100%, each shifted
        // by -50px. Keying by page keeps an element mounted when the page turns, so it can glide
        // to its new place; the settling class is left off during a drag so that pages stick to
        // the finger.
        return (
          <div
            key={page}
            className={pager.isDragging ? styles.page : `${styles.page} ${styles.settling}`}
            style={{
              transform: `translateX(calc(${(page - pager.page) * 100}% + ${pager.dragOffset}px))`,
            }}
            aria-hidden={!current}
            inert={!current}
            data-page={page}
          >
            <button
              type="button"
              tabIndex={-1}
              className={styles.banner}
              aria-label={bannerName(banners, page, texts)}
              // A press that ended a swipe is not a tap.
              onClick={() => (dragged ? setDragged(false) : openBanner(banner))}
            >
              <LoadNetworkImage
                url={banner.thumbnailMobileUrl}
                eager={page === 0}
                className={styles.image}
              />
            </button>
          </div>
        );
      })}
    </div>
  );
}

function bannerForPage(banners: readonly BannerModel[], page: number): BannerModel {
  const banner = banners[bannerIndexForPage(page, banners.length)];
  // Stops with a clear error if the index falls outside the list, so callers can count on a
  // banner.
  if (!banner) throw new Error(`No banner for page ${page}`);
  return banner;
}

/** The banner's own name, or else its number among the banners. */
function bannerName(
  banners: readonly BannerModel[],
  page: number,
  texts: AppLocalizations,
): string {
  const name = bannerForPage(banners, page).name?.trim();
  // A name of only spaces is trimmed to nothing and also falls back; the banner at index 1 is then
  // numbered 2.
  return name || `${texts.banner} ${bannerIndexForPage(page, banners.length) + 1}`;
}

function openBanner(banner: BannerModel): void {
  const link = banner.link ?? '';
  // A banner without a link does nothing when pressed, and on iOS no banner link opens at all.
  if (link === '' || isIOS()) return;
  void launchURL(link);
}
