/*
 * Draws a refusal and a consent button side by side and reports either click through one callback,
 * false for refusing and true for agreeing. It keeps no state and closes nothing; that is left to
 * the owner of onAnswer.
 */
import { useScreenScale } from '../ui/scale/use_screen_scale';

interface SplashDialogButtonsProps {
  readonly refuse: string;
  readonly agree: string;
  readonly onAnswer: (agreed: boolean) => void;
}

/** The two equal buttons of the launch dialogs: an outlined refusal and a filled consent. */
export function SplashDialogButtons({ refuse, agree, onAnswer }: SplashDialogButtonsProps) {
  const scale = useScreenScale();
  // A zero flex basis with minWidth 0 splits the row evenly whatever the label lengths; with an
  // automatic basis the longer label would get the wider button.
  const button = {
    flex: '1 1 0',
    minWidth: 0,
    height: scale.h(44),
    borderRadius: scale.r(22),
    fontSize: scale.sp(15),
    fontFamily: 'inherit',
    cursor: 'pointer',
  } as const;
  return (
    <div style={{ marginTop: scale.h(20), display: 'flex', gap: scale.w(12) }}>
      <button
        type="button"
        onClick={() => {
          onAnswer(false);
        }}
        style={{ ...button, border: '1px solid #CCCCCC', background: 'transparent', color: '#999999' }}
      >
        {refuse}
      </button>
      <button
        type="button"
        onClick={() => {
          onAnswer(true);
        }}
        style={{ ...button, border: 'none', background: '#17DEFD', color: '#FFFFFF' }}
      >
        {agree}
      </button>
    </div>
  );
}
