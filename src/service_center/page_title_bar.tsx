/*
 * Draws a header whose title is centred by the flex layout, while the back button and the action
 * are positioned absolutely, so their widths don't shift it. Both sit at the bottom with the bar's
 * own height, so the safe-area padding at the top moves them down together with the title. The
 * back button works on the page and router of the scope it is rendered in.
 */
import type { ReactNode } from 'react';
import { usePageScope } from '../ui/router/page_context';
import { useScreenScale } from '../ui/scale/use_screen_scale';

/** A white title bar with the centred title, a back button that closes the page and an optional action at the right. */
export function PageTitleBar({ title, action = null }: { readonly title: string; readonly action?: ReactNode }) {
  // The title may take 100% less w(120), which leaves 60 units on each side of the centred text,
  // more than the back button's 8 + 44 = 52.
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const icon = scale.r(24);
  return (
    <header
      style={{
        flex: 'none',
        position: 'relative',
        boxSizing: 'content-box',
        height: scale.h(44),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: '#FFFFFF',
        borderBottom: '0.5px solid #EEEEEE',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <button
        type="button"
        aria-label="返回"
        onClick={() => {
          // Pops only while this page is the top one, so a tap that arrives after another page
          // took the top doesn't close that page. `canPop()` comes first, so nothing happens when
          // there is no page to go back to.
          if (router.canPop() && router.top.key === page.key) router.pop();
        }}
        style={{
          position: 'absolute',
          left: scale.w(8),
          bottom: 0,
          width: scale.w(44),
          height: scale.h(44),
          padding: 0,
          border: 'none',
          background: 'transparent',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <svg width={icon} height={icon} viewBox="0 0 24 24" fill="#222222" aria-hidden="true" focusable="false">
          <path d="M15.4 5.3a1 1 0 0 1 0 1.4L10.1 12l5.3 5.3a1 1 0 1 1-1.4 1.4l-6-6a1 1 0 0 1 0-1.4l6-6a1 1 0 0 1 1.4 0z" />
        </svg>
      </button>
      <h1
        style={{
          margin: 0,
          maxWidth: `calc(100% - ${String(scale.w(120))}px)`,
          fontSize: scale.sp(17),
          fontWeight: 600,
          color: '#222222',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {title}
      </h1>
      {action !== null && <div style={{ position: 'absolute', right: scale.w(8), bottom: 0, height: scale.h(44), display: 'flex', alignItems: 'center' }}>{action}</div>}
    </header>
  );
}
