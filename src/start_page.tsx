/*
 * Draws one of three views from the state of a `StartPageModel`: a loading text, the app name or
 * an error message. The component creates the model, listens to it, starts the load once mounted
 * and disposes the model on unmount.
 */
import { useEffect, useState } from 'react';
import { StartPageModel } from './start_page_model';
import { useScreenScale } from './ui/scale/use_screen_scale';
import { useListenable } from './ui/use_listenable';

/** The first page until the app's own routes exist: shows the app name the host reports. */
export function StartPage() {
  // The initializer function keeps one model across renders; a model built in the render body
  // would lose its state each time.
  const [model] = useState(() => new StartPageModel());
  useListenable(model);
  useEffect(() => {
    void model.load();
    // Disposing also makes a load that is still running drop its result.
    return () => {
      model.dispose();
    };
  }, [model]);
  const scale = useScreenScale();
  const state = model.state;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#EDF4FD', color: '#041C40', padding: scale.w(24), textAlign: 'center' }}>
      {state.kind === 'loading' && <div style={{ fontSize: scale.sp(14), color: '#869ABE' }}>正在读取应用配置…</div>}
      {state.kind === 'ready' && (
        <div data-app-name="" style={{ fontSize: scale.sp(24), fontWeight: 600 }}>
          {state.appName}
        </div>
      )}
      {state.kind === 'failed' && (
        <div role="alert" style={{ fontSize: scale.sp(14), color: '#EF4E5D' }}>
          {state.message}
        </div>
      )}
    </div>
  );
}
