import { WebServicePage } from './web_service_page';
import { commonProblemAddress } from './web_service_addresses';
import type { WebServicePageDefinition } from './web_service_page_model';

const definition: WebServicePageDefinition = {
  buildAddress: commonProblemAddress,
  buildsAtOnce: false,
  registerHandlers: (bridge, page) => {
    bridge.registerHandler('handleGoBack', () => page.backStep());
  },
};

/** Common problems and their answers ("#/faq"): the page draws its own header, so there is no app bar. */
export function ZUCommonProblemPage() {
  return <WebServicePage name="ZUCommonProblemPage" definition={definition} />;
}
