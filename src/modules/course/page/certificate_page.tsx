import { createElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { CertificatePresenter } from '@/modules/course/presenter/certificate_presenter';
import { CertificateProvider } from '@/modules/course/provider/certificate_provider';
import { CertificatePicture } from '@/modules/course/wights/certificate_picture';
import { BasePageState } from '@/mvp/base_page_state';
import { usePageState } from '@/mvp/use_page_state';
import { Dimens } from '@/res/dimens';
import { ImageUtils } from '@/utils/image';
import { useAppTheme } from '@/utils/theme';
import { PAppBar } from '@/widgets/app_bar';
import { BaseDialog } from '@/widgets/base_dialog';
import { Overlays } from '@/widgets/overlay_host';

/** The certificate page: the picture, and its save to the gallery after a long press. */
export class CertificatePageState extends BasePageState<CertificatePresenter> {
  readonly provider = new CertificateProvider();

  constructor(readonly certificateImage: string | undefined) {
    super();
  }

  protected override createPresenter(): CertificatePresenter {
    return new CertificatePresenter();
  }

  /** Asks "保存图片到本地?"; "确定" starts the save and closes at once, the save runs on its own. */
  askToSave(): void {
    if (!this.mounted) return;
    Overlays.show((handle) =>
      createElement(BaseDialog, {
        title: '保存图片到本地?',
        testID: 'certificate.save_dialog',
        onCancel: handle.close,
        onPressed: () => {
          void ImageUtils.saveImage(this.certificateImage);
          handle.close();
        },
      }),
    );
  }
}

export interface CertificatePageProps {
  /** The picture's address, decoded from the route. */
  certificateImage?: string;
}

/** The learner's certificate of a finished course. */
export function CertificatePage({ certificateImage }: CertificatePageProps) {
  const state = usePageState(() => new CertificatePageState(certificateImage));
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.canvasColor }]} testID="certificate_page">
      <PAppBar title="获得证书" />
      <ScrollView contentContainerStyle={styles.body}>
        <CertificatePicture address={certificateImage ?? ''} onLongPress={() => state.askToSave()} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Dimens.gapDp16 },
});
