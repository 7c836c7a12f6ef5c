/*
 * Shows the guide's items in a horizontal scroll-snap pager, with the dots and buttons laid over
 * it. The view model holds the step, the items and the current index, and the pager's scroll
 * position has to agree with that index. Scrolling reports the nearest page to the view model; the
 * next button instead slides the track and sets the scroll position on arrival, which then reports
 * the new index in the same way. The skip and finish buttons and the system back all call vm.skip,
 * and the page pops itself once the step is finished.
 */
import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { NetworkPicture } from '../lib_common/network_picture';
import { ReloadingBean } from '../lib_common/reloading_bean';
import { serviceLocator } from '../lib_core/service_locator';
import { ZuLocalFlagStorage } from '../lib_storage/zu_local_flag_storage';
import { afterNextFrame } from '../ui/after_next_frame';
import { usePageScope } from '../ui/router/page_context';
import { useBackInterceptor } from '../ui/router/use_back_interceptor';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { GuideItemPage } from './guide_item_page';
import { GuidePageStep, GuidePageViewModel } from './guide_page_view_model';

const background = '#060606';
const gradient = 'linear-gradient(90deg, #0579EE, #17DEFD, #1FE9CA)';
/** How long a move to another page takes, on an ease-in-out curve. */
const pageMoveMs = 300;

/** The pager's scroll position in pages: whole on a page, a fraction between two. */
function pagePosition(pager: HTMLElement): number {
  // The lower bound of 1 avoids a division by zero while the pager has no width. At a width of
  // 400, a scrollLeft of 600 gives 1.5.
  return pager.scrollLeft / Math.max(1, pager.clientWidth);
}

/** The pages the pager shows at a scroll position: one when it rests on a page, two between pages. */
function pagesInView(pager: HTMLElement): readonly [number, number] {
  // The pair is an inclusive range: 1.5 gives [1, 2], and exactly 1 gives [1, 1].
  const position = pagePosition(pager);
  return [Math.floor(position), Math.ceil(position)];
}

/** The first-run guide: one full-screen page per item, dots, "跳过", and the buttons to go on. */
export function GuidePage({ items }: { readonly items: ReloadingBean[] }) {
  const { router, page } = usePageScope();
  const scale = useScreenScale();
  // Kept in state so that a re-render goes on with the view model that the effect below started.
  const [vm] = useState(() => serviceLocator.get(GuidePageViewModel));
  const pager = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  // Pages are built on demand: only those in view; a page that scrolls away is dropped with its player.
  const [built, setBuilt] = useState<readonly [number, number]>([0, 0]);
  // A ref and not state: moveTo and the scroll handler need the current value at once, and a
  // change of it draws nothing.
  const moving = useRef(false);
  useListenable(vm);

  const showBuilt = useCallback((range: readonly [number, number]): void => {
    // Scroll events bring a new array each time; handing back the old one when the numbers match
    // lets React skip the update.
    setBuilt((shown) => (shown[0] === range[0] && shown[1] === range[1] ? shown : range));
  }, []);

  /** Moves the pager to page `index` over the page-move time; a move already under way goes on. */
  const moveTo = useCallback(
    (index: number): void => {
      const box = pager.current;
      const inner = track.current;
      if (box === null || inner === null || moving.current) return;
      const target = index * box.clientWidth;
      const distance = target - box.scrollLeft;
      // With no distance the transform would not change, no transition would run, and the event
      // that clears `moving` would never come, which would block later moves.
      if (distance === 0) return;
      moving.current = true;
      const [from] = pagesInView(box);
      // Both ends need content during the slide: going from page 0 to page 1 builds [0, 1]. Min
      // and max keep the range ascending when the move goes backwards.
      showBuilt([Math.min(from, index), Math.max(from, index)]);
      // The track slides by a transition; the pager's scroll position follows when it has arrived.
      const arrived = (event: Event): void => {
        // transitionend bubbles, so the end of a transition inside a page would arrive here as
        // well.
        if (event.target !== inner) return;
        inner.removeEventListener('transitionend', arrived);
        inner.removeEventListener('transitioncancel', arrived);
        // The transition is cleared first, or taking the transform away would itself be animated.
        // The shift is then swapped for the scroll position in one go, before the browser paints,
        // so the picture does not jump.
        inner.style.transition = '';
        inner.style.transform = '';
        box.scrollLeft = target;
        // The scroll event caused by the new scrollLeft is dispatched later, so onScroll already
        // finds the move finished.
        moving.current = false;
        showBuilt(pagesInView(box));
      };
      inner.addEventListener('transitionend', arrived);
      // A cancelled slide ends like a completed one; otherwise `moving` would stay true.
      inner.addEventListener('transitioncancel', arrived);
      inner.style.transition = `transform ${String(pageMoveMs)}ms ease-in-out`;
      // At a width of 400, going from page 0 to page 1 gives a target and a distance of 400, so
      // the track shifts by -400px.
      inner.style.transform = `translateX(${String(-distance)}px)`;
    },
    [showBuilt],
  );

  useEffect(() => {
    let lastHandled: GuidePageStep | null = null;
    const onStepChanged = (): void => {
      const step = vm.step;
      // A notification that leaves the step as it was is passed over, since the reactions below
      // belong to entering a step.
      if (step === lastHandled) return;
      lastHandled = step;
      if (step === GuidePageStep.displaying) {
        const box = pager.current;
        // Rounding lets a pager that is almost there, say at 0.98, count as being on page 1.
        if (box !== null && Math.round(pagePosition(box)) !== vm.currentIndex) moveTo(vm.currentIndex);
      }
      // A pop takes the top page, so it is done only while that is this page, and only if the
      // router has something to go back to.
      if (step === GuidePageStep.finished && router.top.key === page.key && router.canPop()) router.pop();
    };
    vm.addListener(onStepChanged);
    vm.start(items);
    // Covers a step that was reached without a notification; if the listener has handled it
    // already, lastHandled makes this call do nothing.
    onStepChanged();
    afterNextFrame(() => {
      // The flag is written a frame after the guide appears, not when it is finished, so it does
      // not depend on the user going through to the end.
      void ZuLocalFlagStorage.markGuidePageShown().then(() => {
        console.log('[Guide] markGuidePageShown=true 已刷盘');
      });
    });
    return () => {
      // The effect also cleans up when a dependency changes, which would dispose a view model
      // still in use. So moveTo is kept stable by useCallback, and `items` has to stay the same
      // array between renders.
      vm.dispose();
    };
  }, [vm, items, router, page, moveTo]);

  useBackInterceptor(() => {
    // There is no pop here: the step listener above does that when the step becomes finished.
    vm.skip();
    return true;
  });

  // This return has to stay below the hooks, because React needs the same hooks to run in each
  // render.
  if (vm.step === GuidePageStep.initial) return <div style={{ position: 'absolute', inset: 0, background }} />;
  const current = vm.items[vm.currentIndex] ?? null;
  // An empty list counts as being on the last page (0 + 1 >= 0), so no button for a next page is
  // offered.
  const isLast = vm.currentIndex + 1 >= vm.items.length;
  // The scaled distance is added to the device's bottom inset, which counts as 0 where there is
  // none.
  const bottom = (units: number) => `calc(env(safe-area-inset-bottom, 0px) + ${String(scale.h(units))}px)`;
  const gradientButton: CSSProperties = {
    height: scale.h(48),
    borderRadius: scale.r(24),
    border: 'none',
    background: gradient,
    color: '#FFFFFF',
    fontWeight: 700,
    fontSize: scale.sp(16),
    fontFamily: 'inherit',
    cursor: 'pointer',
  };
  const cover = current?.coverImage ?? '';

  return (
    <div style={{ position: 'absolute', inset: 0, background, overflow: 'hidden' }}>
      <div
        ref={pager}
        data-guide-pager=""
        onScroll={(event) => {
          const box = event.currentTarget;
          // During a button's move the range already covers both ends and is left alone until
          // arrival.
          if (!moving.current) showBuilt(pagesInView(box));
          const index = Math.round(pagePosition(box));
          // The index changes halfway through a swipe, as 0.5 rounds to 1; the comparison keeps
          // further scroll events on the same page from reporting it again.
          if (index !== vm.currentIndex) vm.switchPage(index);
        }}
        style={{ position: 'absolute', inset: 0, overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}
      >
        <div ref={track} data-guide-track="" style={{ display: 'flex', height: '100%' }}>
          {vm.items.map((item, index) => (
            <div key={`${String(item.id)}-${String(index)}`} data-guide-page={index} style={{ position: 'relative', flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start', background }}>
              {index >= built[0] && index <= built[1] ? <GuideItemPage item={item} /> : null}
            </div>
          ))}
        </div>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: scale.h(301), background: `linear-gradient(180deg, transparent, ${background})`, pointerEvents: 'none' }} />
      <button
        type="button"
        onClick={() => {
          vm.skip();
        }}
        style={{
          position: 'absolute',
          top: scale.h(50),
          right: scale.w(20),
          width: scale.w(50),
          height: scale.h(26),
          borderRadius: scale.h(13),
          border: 'none',
          background: 'rgba(0, 0, 0, 0.4)',
          color: '#FFFFFF',
          fontSize: scale.sp(14),
          fontFamily: 'inherit',
          cursor: 'pointer',
        }}
      >
        跳过
      </button>
      {cover === '' ? null : (
        <NetworkPicture key={cover} url={cover} style={{ position: 'absolute', left: '50%', transform: 'translateX(-50%)', bottom: bottom(140), width: scale.w(286), height: scale.h(49), objectFit: 'contain' }} />
      )}
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: bottom(24), display: 'flex', justifyContent: 'center' }}>
        {vm.items.map((item, index) => (
          <span
            key={`${String(item.id)}-${String(index)}`}
            style={{
              width: scale.w(index === vm.currentIndex ? 20 : 8),
              height: scale.h(8),
              margin: `0 ${String(scale.w(3))}px`,
              borderRadius: 4,
              background: index === vm.currentIndex ? '#FFFFFF' : 'rgba(255, 255, 255, 0.5)',
              transition: 'width 200ms, background-color 200ms',
            }}
          />
        ))}
      </div>
      <div style={{ position: 'absolute', left: scale.w(16), right: scale.w(16), bottom: bottom(60), display: 'flex', gap: scale.w(12) }}>
        {isLast ? (
          <button
            type="button"
            onClick={() => {
              vm.skip();
            }}
            style={{ ...gradientButton, flex: '1 1 auto' }}
          >
            开始使用
          </button>
        ) : (
          <>
            <button
              type="button"
              onClick={() => {
                vm.skip();
              }}
              style={{
                width: scale.w(82),
                height: scale.h(48),
                borderRadius: scale.h(24),
                border: '1px solid #666666',
                background: 'transparent',
                color: '#FFFFFF',
                fontWeight: 700,
                fontSize: scale.sp(14),
                fontFamily: 'inherit',
                cursor: 'pointer',
              }}
            >
              立即体验
            </button>
            <button
              type="button"
              onClick={() => {
                // The index itself is not changed here; it follows when the scroll handler sees
                // the pager on the new page. This button is drawn only while a further page
                // exists, so the target is in range.
                moveTo(vm.currentIndex + 1);
              }}
              style={{ ...gradientButton, flex: '1 1 auto' }}
            >
              下一页
            </button>
          </>
        )}
      </div>
    </div>
  );
}
