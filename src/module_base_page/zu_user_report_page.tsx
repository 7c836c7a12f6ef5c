/*
 * Shows the feedback form as a web page and lends it the app's picture upload. The form calls in
 * through two bridge handlers; while an upload runs, the upload object's notifications redraw this
 * component and lay a loading view over the form. A null or empty title falls back to a default
 * one.
 */
import { useEffect, useState } from 'react';
import { LoadingView } from '../lib_common/loading_view';
import { serviceLocator } from '../lib_core/service_locator';
import { useScreenScale } from '../ui/scale/use_screen_scale';
import { useListenable } from '../ui/use_listenable';
import { BlackFinishIcon } from '../lib_common/icons/black_finish_icon';
import { ReportPictureUpload } from './report_picture_upload';
import { userReportAddress } from './web_service_addresses';
import { WebServicePage } from './web_service_page';
import type { WebServicePageDefinition } from './web_service_page_model';
import { PageAppBar } from '../lib_common/widgets/page_app_bar';

/** The report and feedback form ("#/inform"), whose pictures the app picks, compresses and uploads. */
export function ZUUserReportPage({ title }: { readonly title: string | null }) {
  const scale = useScreenScale();
  // Looked up once and kept in state, so the handler, the overlay and the cleanup all work on the
  // same object.
  const [upload] = useState(() => serviceLocator.get(ReportPictureUpload));
  useListenable(upload);
  useEffect(() => () => {
    upload.dispose();
  }, [upload]);
  // Built on the first render only, so redraws during an upload pass on the same definition
  // object.
  const [definition] = useState<WebServicePageDefinition>(() => ({
    buildAddress: userReportAddress,
    buildsAtOnce: false,
    disposesBridgeOnClose: true,
    registerHandlers: (bridge, page) => {
      bridge.registerHandler('handleUploadImage', () => upload.selectAndUploadImage(page));
      // The form's own back request takes the same step as the app bar's back button.
      bridge.registerHandler('handleGoBack', () => page.backStep());
    },
  }));
  return (
    <WebServicePage
      name="ZUUserReportPage"
      definition={definition}
      appBar={(page) => (
        <PageAppBar
          title={title === null || title === '' ? '意见反馈' : title}
          backIcon={<BlackFinishIcon size={scale.r(24)} />}
          onBack={() => {
            void page.backStep();
          }}
        />
      )}
      overlay={
        upload.isUploading ? (
          <div data-upload-layer="" style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <LoadingView message="正在上传图片" />
          </div>
        ) : null
      }
    />
  );
}
