import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';

/** The certificate page asks the server for nothing: its picture is a network picture. */
export class CertificatePresenter extends BasePagePresenter<IMvpView> {}
