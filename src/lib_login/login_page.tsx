/*
 * Draws the login screen and gives the login rules their real surroundings. The controller made on
 * the first render holds the view model and receives callbacks into the toasts, router, event bus
 * and dialog; its start on mount registers its listener and initialises the model. Taps on the
 * login controls go to the controller, while the agreement box goes straight to the model. The
 * model's flags then choose between phone view, one-key view and loading layer on the next render.
 * The typed phone and code live here and are handed to the controller as arguments.
 */
import { useEffect, useState } from 'react';
import { LoadingView } from '../lib_common/loading_view';
import { ToastUtil } from '../lib_common/toast_util';
import { AppEventBus, eventLoginTopic } from '../lib_core/app_event_bus';
import { HttpClient } from '../lib_network/http_client';
import { configuredMainRoute } from '../service_center/main_route';
import { leaveApp } from '../ui/app/leave_app';
import { usePageScope } from '../ui/router/page_context';
import { useBackInterceptor } from '../ui/router/use_back_interceptor';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { GuestLoginItem } from './guest_login_item';
import { loginAssets } from './login_assets';
import { LoginPageController } from './login_page_controller';
import { loginPageLook } from './login_page_look';
import { LoginPageToast, LoginPageToastState } from './login_page_toast';
import { LoginRepository } from './login_repository';
import type { LoginRouteArgs } from './login_route_args';
import { LoginStatus } from './login_status';
import { LoginViewModel } from './login_view_model';
import { OneKeyLoginView } from './one_key_login_view';
import { openAgreement } from './open_agreement';
import { PhoneCodeLoginView } from './phone_code_login_view';
import { UserAgreementDialog } from './user_agreement_dialog';

/**
 * Blurring the focused field is what makes a touch keyboard close. With nothing focused,
 * activeElement may be null, and the instanceof test turns the call into a no-op.
 */
function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * The app's one screen for signing in: the carrier one-key view or the phone-and-code view,
 * the guest item in plain-login mode, the agreements to agree to first, and the back rule.
 * It closes with the result true after a login.
 */
export function LoginPage(args: LoginRouteArgs) {
  const scale = useScreenScale();
  const { page, router } = usePageScope();
  // The function itself is passed, not its result, so React calls it once on mount. The look stays
  // fixed while the page is mounted, even if the configuration changes.
  const [look] = useState(loginPageLook);
  const [toast] = useState(() => new LoginPageToastState());
  // One controller serves the whole life of the page, because the typed text and the model's
  // changes cause many renders. Its callbacks and args are those of the first render.
  const [controller] = useState(
    () =>
      new LoginPageController({
        args,
        viewModel: new LoginViewModel(new LoginRepository(HttpClient.instance.transport)),
        pageToast: (text) => {
          toast.show(text);
        },
        appToast: (text) => {
          void ToastUtil.show(text);
        },
        leaveApp: () => {
          void leaveApp();
        },
        publishLogin: () => {
          AppEventBus.instance.publish(eventLoginTopic);
        },
        // A login can finish while another page lies on top. The key comparison then makes this a
        // no-op, since pop would remove that other page instead of this one.
        closeWithSuccess: () => {
          if (router.top.key !== page.key) return;
          // Opened as the app's first page there is nothing to return to: the main route takes its place.
          if (router.canPop()) router.pop(true);
          else void router.replace(configuredMainRoute());
        },
        // The phone and guest logins pass a null carrier, which becomes a null name and a null URL
        // here. Only the one-key login passes a carrier object.
        askAgreement: (onAgree, carrier) => {
          UserAgreementDialog.show({ onAgree, telecomName: carrier?.name ?? null, telecomUrl: carrier?.url ?? null });
        },
        hideKeyboard,
        clock: () => Date.now(),
      }),
  );
  const model = controller.viewModel;
  // The render below reads the model's fields directly, so the page depends on this subscription
  // to draw their changes.
  useListenable(model);
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // Held in state rather than in a ref object, so that a newly mounted button causes a render and
  // the toast receives its new anchor when the views switch.
  const [loginButton, setLoginButton] = useState<HTMLButtonElement | null>(null);

  // Both dependencies come from useState and keep their identity, so later renders do not restart
  // the controller. The cleanup disposes the view model through stop, then the toast state.
  useEffect(() => {
    controller.start();
    return () => {
      controller.stop();
      toast.dispose();
    };
  }, [controller, toast]);
  useBackInterceptor(() => controller.onSystemBack());

  // The drawn back button does not go through the controller's double-press rule. With type 1 and
  // canBack true, the system back is first answered with a toast, while one tap here pops the page
  // at once, without the result true.
  const back = () => {
    if (router.top.key !== page.key) return;
    if (router.canPop()) router.pop();
    else void leaveApp();
  };
  // The carrier's agreement is read at the moment of the tap, so phone info that arrived after the
  // first render is used. Without it both values are null.
  const openLink = (type: number) => {
    const info = model.phoneInfo;
    void openAgreement(type, { name: info?.protocolName ?? null, url: info?.protocolUrl ?? null });
  };
  const loading = model.status === LoginStatus.loading;

  return (
    // Its own stacking context: the page's layers stay under the dialogs and toasts of the app.
    <div data-login-page="" style={{ position: 'absolute', inset: 0, overflow: 'hidden', isolation: 'isolate', background: 'linear-gradient(to bottom, #FFFFFF, #F3F3F3)' }}>
      {look.backgroundImage !== null && (
        <img src={look.backgroundImage} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill', pointerEvents: 'none' }} />
      )}
      <div
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={(event) => {
          // A tap outside the fields puts the keyboard away.
          if (!(event.target instanceof HTMLInputElement)) hideKeyboard();
        }}
      >
        {args.canBack && (
          <button
            type="button"
            aria-label="返回"
            onClick={back}
            style={{
              position: 'absolute',
              top: `calc(env(safe-area-inset-top, 0px) + ${String(scale.h(10))}px)`,
              left: scale.w(12),
              width: scale.r(40),
              height: scale.r(40),
              padding: 0,
              border: 'none',
              background: 'transparent',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              zIndex: 2,
              WebkitTapHighlightColor: 'transparent',
            }}
          >
            <img src={loginAssets.back} alt="" width={scale.r(24)} height={scale.r(24)} />
          </button>
        )}
        {model.showNormalView && (
          <PhoneCodeLoginView
            phone={phone}
            code={code}
            onPhoneChange={setPhone}
            onCodeChange={setCode}
            countdownSeconds={model.countdownSeconds}
            agreed={model.isAgreed}
            gradient={look.buttonGradient}
            onRequestCode={() => {
              // Taps during the countdown are dropped in the controller, so 1 second left still
              // blocks and 0 lets the request through.
              controller.requestCode(phone);
            }}
            onLogin={() => {
              controller.login(phone, code);
            }}
            onToggleAgreement={() => {
              model.toggleAgreement();
            }}
            onOpenAgreement={openLink}
            buttonRef={setLoginButton}
          />
        )}
        {model.showOneKeyView && (
          <OneKeyLoginView
            phoneInfo={model.phoneInfo}
            agreed={model.isAgreed}
            gradient={look.buttonGradient}
            onOneKeyLogin={() => {
              void controller.oneKeyTap();
            }}
            onSwitchAccount={controller.switchAccountTap}
            onToggleAgreement={() => {
              model.toggleAgreement();
            }}
            onOpenAgreement={openLink}
            buttonRef={setLoginButton}
          />
        )}
        {loading && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 4 }}>
            <LoadingView />
          </div>
        )}
      </div>
      {controller.showsGuestItem(look.showTouristLoginButton) && (
        <GuestLoginItem
          onTap={() => {
            // The phone and code go along because the guest item and the login button share one
            // follow-up after the agreement dialog. The action type set in the model decides there
            // which login runs, and the guest one leaves both values unused.
            controller.guestLogin(phone, code);
          }}
        />
      )}
      <LoginPageToast state={toast} anchor={loginButton} />
    </div>
  );
}
