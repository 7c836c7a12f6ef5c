import type { ReactNode } from 'react';
import { usePageScope } from '../../ui/router/page_context';
import { useScreenScale } from '../../ui/scale/use_screen_scale';
import { BackArrowIcon } from '../icons/back_arrow_icon';
import { useDebouncedCallback } from '../use_debounced_callback';

/** The colours and title type of a bar, in design units. */
export interface PageAppBarLook {
  /** CSS colour of the bar. */
  readonly background: string;
  /** CSS colour of the title and of the standard back arrow. */
  readonly foreground: string;
  readonly titleSize: number;
  readonly titleWeight: number;
}

/** The white bar of the frame's service pages, title 17 medium. */
const servicePageBarLook: PageAppBarLook = { background: '#FFFFFF', foreground: '#1A1A1A', titleSize: 17, titleWeight: 500 };

const toolbarHeight = 56;
const iconSize = 24;

interface PageAppBarProps {
  readonly title: string;
  /** The back button's picture; the standard back arrow when absent. */
  readonly backIcon?: ReactNode;
  /** What an accepted back tap does; by default the page closes when it is the one in front. */
  readonly onBack?: () => void;
  /** A thin grey line under the bar. */
  readonly divider?: boolean;
  /** An action at the right end. */
  readonly action?: ReactNode;
  readonly look?: PageAppBarLook;
}

/**
 * A page's app bar below the status bar: a back button at the left whose taps are debounced,
 * the title centred in one line, cut with an ellipsis, and an optional action at the right.
 */
export function PageAppBar({ title, backIcon, onBack, divider = false, action = null, look = servicePageBarLook }: PageAppBarProps) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  const back = useDebouncedCallback(() => {
    if (onBack !== undefined) onBack();
    else if (router.canPop() && router.top.key === page.key) router.pop();
  });
  // The title keeps as far from both sides as the wider end needs, so it stays centred on the page.
  const inset = scale.w(action === null ? 56 : 88);
  const row = { position: 'absolute', top: 0, bottom: 0, display: 'flex', alignItems: 'center' } as const;
  return (
    <header
      style={{
        flex: 'none',
        boxSizing: 'content-box',
        height: scale.h(toolbarHeight),
        paddingTop: 'env(safe-area-inset-top, 0px)',
        background: look.background,
        borderBottom: divider ? '0.5px solid #EEEEEE' : 'none',
      }}
    >
      <div style={{ position: 'relative', height: '100%' }}>
        <button
          type="button"
          aria-label="返回"
          onClick={back}
          style={{
            ...row,
            left: scale.w(4),
            width: scale.w(48),
            padding: 0,
            border: 'none',
            background: 'transparent',
            justifyContent: 'center',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
          }}
        >
          {backIcon ?? <BackArrowIcon size={scale.r(iconSize)} color={look.foreground} />}
        </button>
        <h1
          style={{
            ...row,
            left: inset,
            right: inset,
            justifyContent: 'center',
            margin: 0,
            fontSize: scale.sp(look.titleSize),
            fontWeight: look.titleWeight,
            color: look.foreground,
          }}
        >
          <span style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
        </h1>
        {action !== null && <div style={{ ...row, right: scale.w(8) }}>{action}</div>}
      </div>
    </header>
  );
}
