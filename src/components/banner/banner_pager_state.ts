import { ChangeNotifier } from '../../models/change_notifier';
import { bannerIndexForPage, nextDotsStart } from './banner_pages';

/** A drag of more than this share of the page width turns the page. */
const turnThreshold = 0.2;
/** Below this many pixels a press counts as a tap, not a drag. */
export const tapSlop = 6;

export class BannerPagerState extends ChangeNotifier {
  private currentPage = 0;
  private firstDot = 0;
  private offset = 0;
  private dragging = false;

  constructor(private readonly bannerCount: number) {
    super();
    if (bannerCount <= 0) throw new Error('A banner pager needs at least one banner');
  }

  get page(): number {
    return this.currentPage;
  }

  get bannerIndex(): number {
    return bannerIndexForPage(this.currentPage, this.bannerCount);
  }

  get dotsStart(): number {
    return this.firstDot;
  }

  /** Pixels the pages follow the finger by while dragging. */
  get dragOffset(): number {
    return this.offset;
  }

  get isDragging(): boolean {
    return this.dragging;
  }

  next(): void {
    this.goTo(this.currentPage + 1);
  }

  previous(): void {
    this.goTo(this.currentPage - 1);
  }

  dragTo(offset: number): void {
    this.dragging = true;
    // Nothing lies before the first page: dragging that way meets resistance.
    this.offset = this.currentPage === 0 && offset > 0 ? offset / 4 : offset;
    this.notifyListeners();
  }

  /** Ends a drag; true when it moved far enough to be a swipe rather than a tap. */
  endDrag(pageWidth: number): boolean {
    const offset = this.offset;
    this.dragging = false;
    this.offset = 0;
    if (pageWidth > 0 && Math.abs(offset) > pageWidth * turnThreshold) {
      this.goTo(this.currentPage + (offset < 0 ? 1 : -1));
    } else {
      this.notifyListeners();
    }
    return Math.abs(offset) >= tapSlop;
  }

  private goTo(page: number): void {
    if (page < 0) {
      this.notifyListeners();
      return;
    }
    this.currentPage = page;
    this.firstDot = nextDotsStart(this.firstDot, this.bannerIndex, this.bannerCount);
    this.notifyListeners();
  }
}
