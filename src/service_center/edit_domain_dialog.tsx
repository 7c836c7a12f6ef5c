/*
 * Shows a modal with one text field and hands the typed address back through a promise. The card
 * keeps the draft in its own state, and either button calls onClose, which dismisses the overlay
 * with the value that settles the result. The address is neither checked nor stored here, so that
 * is left to the caller.
 */
import { useState } from 'react';
import { showDialog } from '../ui/overlay/show_overlay';
import { useScreenScale } from '../ui/scale/use_screen_scale';

function EditDomainDialog({ initial, onClose }: { readonly initial: string; readonly onClose: (text: string | null) => void }) {
  const scale = useScreenScale();
  // The prop seeds the field on the first render only; a later change of initial would not replace
  // what was typed.
  const [text, setText] = useState(initial);
  const button = { border: 'none', background: 'transparent', fontFamily: 'inherit', fontSize: scale.sp(15), color: '#2477FF', padding: `${scale.h(8)}px ${scale.w(12)}px`, cursor: 'pointer' };
  return (
    <div role="dialog" aria-modal="true" aria-label="修改域名" style={{ width: scale.w(300), boxSizing: 'border-box', padding: `${scale.h(20)}px ${scale.w(20)}px ${scale.h(8)}px`, borderRadius: scale.r(16), background: '#FFFFFF' }}>
      <h2 style={{ margin: 0, fontSize: scale.sp(18), fontWeight: 500, color: '#222222' }}>修改域名</h2>
      <input
        // Focused at once, as the tester opened the dialog to type.
        autoFocus
        type="url"
        placeholder="请输入域名"
        value={text}
        onChange={(event) => {
          setText(event.target.value);
        }}
        style={{ width: '100%', boxSizing: 'border-box', margin: `${scale.h(14)}px 0`, padding: `${scale.h(8)}px 0`, border: 'none', borderBottom: '1px solid #2477FF', outline: 'none', fontSize: scale.sp(14), fontFamily: 'inherit' }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          style={button}
          onClick={() => {
            onClose(null);
          }}
        >
          取消
        </button>
        <button
          type="button"
          style={button}
          onClick={() => {
            // The text goes out as typed, without trimming, so an emptied field gives "" and not
            // null.
            onClose(text);
          }}
        >
          确定
        </button>
      </div>
    </div>
  );
}

/** Asks for a new API address; the typed text for "确定", null for "取消" or the system back. */
export async function showEditDomainDialog(initial: string): Promise<string | null> {
  const handle = showDialog<string | null>((dialog) => (
    <EditDomainDialog
      initial={initial}
      onClose={(text) => {
        dialog.dismiss(text);
      }}
    />
  ));
  // A result without a value becomes null, while ?? (unlike ||) lets a confirmed empty text
  // through as "".
  return (await handle.result) ?? null;
}
