/*
 * Shows the contact form under an app bar and connects the form's bridge calls to the app. Both
 * ways back, the app bar's and the form's, close the page without stepping through the web
 * history.
 */
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { contactHeaderInfo, contactHeaderScript } from './contact_header_script';
import { handOverToServiceChat } from './feedback_hand_over';
import { BlackFinishIcon } from '../lib_common/icons/black_finish_icon';
import { contactServiceAddress } from './web_service_addresses';
import { WebServicePage } from './web_service_page';
import type { WebServicePageDefinition } from './web_service_page_model';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';

const definition: WebServicePageDefinition = {
  buildAddress: contactServiceAddress,
  buildsAtOnce: false,
  // Evaluated on each load, after the address is built, so a retry sends the header information as
  // it is then.
  pageScript: () => contactHeaderScript(contactHeaderInfo()),
  registerHandlers: (bridge, page) => {
    // `mounted` is passed as a function so the hand-over can ask for the current state later
    // instead of keeping the value from the call.
    bridge.registerHandler('submitFeedbackSuc', (data) => handOverToServiceChat(data, () => page.mounted));
    bridge.registerHandler('handleGoBack', () => {
      page.close();
    });
  },
};

/** The contact form ("#/feedback") that hands the user over to the customer-service chat. */
export function ZUContactServicePage({ title }: { readonly title: string | null }) {
  const scale = useScreenScale();
  return (
    <WebServicePage
      name="ZUContactServicePage"
      definition={definition}
      appBar={(page) => (
        <PageAppBar
          title={title === null || title === '' ? '联系客服' : title}
          backIcon={<BlackFinishIcon size={scale.r(24)} />}
          onBack={() => {
            page.close();
          }}
        />
      )}
    />
  );
}
