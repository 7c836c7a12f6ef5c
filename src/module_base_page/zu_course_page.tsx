/*
 * Shows the tutorial for a path and lets its page leave the app. The app bar steps back through
 * the web history first and closes the page when there is none.
 */
import { useState } from 'react';
import { leaveApp } from '../ui/app/leave_app';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { BackArrowIcon } from '../lib_common/icons/back_arrow_icon';
import { courseAddress } from './web_service_addresses';
import { WebServicePage } from './web_service_page';
import type { WebServicePageDefinition } from './web_service_page_model';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';

/** The tutorial ("#/course/<path>"); its page can send the user back to the launcher. */
export function ZUCoursePage({ path, title }: { readonly path: string | null; readonly title: string | null }) {
  const scale = useScreenScale();
  // Created once per mounted page with the first `path`; a later change of the prop does not load
  // another tutorial, whereas `title` follows its prop. A retry builds the address again from that
  // same path.
  const [definition] = useState<WebServicePageDefinition>(() => ({
    buildAddress: () => courseAddress(path),
    buildsAtOnce: true,
    registerHandlers: (bridge) => {
      bridge.registerHandler('handleBackToDesktop', () => leaveApp());
    },
  }));
  return (
    <WebServicePage
      name="ZUCoursePage"
      definition={definition}
      appBar={(page) => (
        <PageAppBar
          title={title === null || title === '' ? '教程' : title}
          backIcon={<BackArrowIcon size={scale.r(24)} color="#1A1A1A" />}
          onBack={() => {
            void page.backStep();
          }}
        />
      )}
    />
  );
}
