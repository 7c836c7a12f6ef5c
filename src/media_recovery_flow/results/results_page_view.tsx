import type { ReactNode, Ref } from 'react';
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { AppCurves } from '../theme/app_curves';
import { animateScroll } from './animate_scroll';

/** How a page of the page view is drawn: its content, the content it showed last, or nothing. */
export type PageLook = 'live' | 'frozen' | 'blank';

export interface ResultsPageViewHandle {
  /** Slides to `page` over 300 ms (ease in-out); `onEnd` runs when the slide ends or is cut short. */
  animateToPage(page: number, onEnd: () => void): () => void;
}

export interface ResultsPageViewProps {
  readonly pageCount: number;
  /** The page shown when the view is first laid out. */
  readonly initialPage: number;
  readonly swipeable: boolean;
  /** A swipe came to rest on `page`. */
  readonly onPageChanged: (page: number) => void;
  /** While a slide runs: the page it left and the one it goes to; only those two are drawn. */
  readonly slide: { readonly from: number; readonly to: number } | null;
  readonly renderPage: (page: number, look: PageLook) => ReactNode;
  readonly ref?: Ref<ResultsPageViewHandle>;
}

const slideMs = 300;

/** The visible part of the strip: the pages from `first` to `last`. */
function shownRange(element: HTMLElement): { first: number; last: number } {
  const width = element.clientWidth;
  if (width <= 0) return { first: 0, last: 0 };
  const at = element.scrollLeft / width;
  return { first: Math.floor(at + 0.001), last: Math.ceil(at - 0.001) };
}

/**
 * Pages side by side that a swipe moves between, each snapping into place. Only the pages on
 * screen draw their content; the others are empty boxes until they come into view.
 */
export function ResultsPageView({ pageCount, initialPage, swipeable, onPageChanged, slide, renderPage, ref }: ResultsPageViewProps) {
  const stripRef = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState({ first: initialPage, last: initialPage });
  const latestChanged = useRef(onPageChanged);
  useEffect(() => {
    latestChanged.current = onPageChanged;
  }, [onPageChanged]);

  useLayoutEffect(() => {
    const strip = stripRef.current;
    // Only the first layout places the strip; later pages are reached by slides and swipes.
    if (strip !== null) strip.scrollLeft = initialPage * strip.clientWidth;
  }, [initialPage]);

  useEffect(() => {
    const strip = stripRef.current;
    if (strip === null) return;
    const onScroll = () => {
      const next = shownRange(strip);
      setShown((current) => (current.first === next.first && current.last === next.last ? current : next));
    };
    const onScrollEnd = () => {
      const width = strip.clientWidth;
      if (width > 0) latestChanged.current(Math.round(strip.scrollLeft / width));
    };
    // Keep the page in place when the view changes width.
    let page = initialPage;
    const resize = new ResizeObserver(() => {
      if (strip.clientWidth > 0) strip.scrollLeft = page * strip.clientWidth;
    });
    const track = () => {
      if (strip.clientWidth > 0) page = Math.round(strip.scrollLeft / strip.clientWidth);
    };
    strip.addEventListener('scroll', onScroll, { passive: true });
    strip.addEventListener('scroll', track, { passive: true });
    strip.addEventListener('scrollend', onScrollEnd);
    resize.observe(strip);
    return () => {
      strip.removeEventListener('scroll', onScroll);
      strip.removeEventListener('scroll', track);
      strip.removeEventListener('scrollend', onScrollEnd);
      resize.disconnect();
    };
  }, [initialPage]);

  useImperativeHandle(
    ref,
    () => ({
      animateToPage: (page, onEnd) => {
        const strip = stripRef.current;
        if (strip === null) {
          onEnd();
          return () => undefined;
        }
        // Snapping would pull every step of the slide back to the nearest page.
        strip.style.scrollSnapType = 'none';
        return animateScroll(strip, 'left', page * strip.clientWidth, slideMs, AppCurves.easeInOut, () => {
          strip.style.scrollSnapType = '';
          onEnd();
        });
      },
    }),
    [],
  );

  const lookOf = (page: number): PageLook => {
    if (slide !== null) return page === slide.to ? 'live' : page === slide.from ? 'frozen' : 'blank';
    return page >= shown.first && page <= shown.last ? 'live' : 'blank';
  };
  return (
    <div
      ref={stripRef}
      data-page-view=""
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        overflowX: swipeable ? 'auto' : 'hidden',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        overscrollBehaviorX: 'contain',
        scrollbarWidth: 'none',
      }}
    >
      {Array.from({ length: pageCount }, (_, page) => (
        <div key={page} data-page={page} style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', scrollSnapStop: 'always', overflow: 'hidden' }}>
          {renderPage(page, lookOf(page))}
        </div>
      ))}
    </div>
  );
}
