import type { BannerModel } from '@/modules/home/models/banner_model';
import type { CourseModel } from '@/modules/home/models/course_model';
import type { OrganizationModel } from '@/modules/home/models/organization_model';
import type { UpdateModel } from '@/modules/home/models/update_model';
import { HomeType, type HomePageProvider } from '@/modules/home/provider/home_page_provider';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import type { PageEntity } from '@/net/base_page_entity';
import { HttpUtils, Method } from '@/net/http_utils';
import { Device } from '@/utils/device';
import { preloadImage } from '@/utils/preload_image';
import { installedVersion, offersUpdate } from './app_version';

/** The home tab as its presenter sees it. */
export interface HomePageView extends IMvpView {
  /** Offers the published version. */
  showUpdateDialog(model: UpdateModel): void;
}

/** Showcases hold the two rows of four cards a page of this size fills. */
const SHOWCASE_SIZE = 4;
const SHOWCASE_TYPES = [HomeType.hot, HomeType.newest, HomeType.recommend] as const;

const BANNERS_URL = 'public/home-banner?size=100';
const COURSES_URL = 'education-public/home-course-page';
const ORGANIZATIONS_URL = '/public/channel-page';
const showcaseQuery = (homeType: HomeType) => ({ size: SHOWCASE_SIZE, page: 1, homeType });
const organizationQuery = () => ({ size: SHOWCASE_SIZE, page: 1 });
const versionUrl = () => `public/app-version?userType=${Device.isIOS ? 3 : 2}`;

/** The picture address of the first banner of a banner reply, if it has one. */
export function firstBannerImage(reply: string | undefined): string | undefined {
  if (reply === undefined) return undefined;
  try {
    const data: unknown = (JSON.parse(reply) as { data?: unknown }).data;
    const image: unknown = Array.isArray(data) ? (data[0] as { image?: unknown } | undefined)?.image : undefined;
    return typeof image === 'string' && image !== '' ? image : undefined;
  } catch {
    return undefined;
  }
}

/** Loads the home tab: banners, the three course showcases, organisations, and the version check. */
export class HomePagePresenter extends BasePagePresenter<HomePageView> {
  constructor(
    private readonly provider: HomePageProvider,
    private readonly readInstalledVersion: () => string | undefined = installedVersion,
  ) {
    super();
  }

  /**
   * Sends the tab's first requests ahead (while the splash shows): the presenter's own requests,
   * made after the tab's first frame, then take their replies instead of waiting for the server.
   * The first banner, the largest picture of the tab's first screen, is fetched as soon as its
   * address is known.
   */
  static prefetch(): void {
    const http = HttpUtils.instance;
    void http.prefetch(BANNERS_URL).then((reply) => {
      const image = firstBannerImage(reply);
      if (image) preloadImage(image);
    });
    for (const homeType of SHOWCASE_TYPES) void http.prefetch(COURSES_URL, showcaseQuery(homeType));
    void http.prefetch(versionUrl());
    void http.prefetch(ORGANIZATIONS_URL, organizationQuery());
  }

  private readonly loadFailed = (): void => this.provider.setLoadFailed(true);

  override safeInitState(): void {
    void this.getBannerAction();
    for (const homeType of SHOWCASE_TYPES) void this.getCourseList(homeType);
    void this.getNewVersionAction();
    void this.getOrganization();
  }

  /** The pull-down reload: everything but the version check; done when every request has ended. */
  async getFreshData(): Promise<void> {
    this.provider.setLoadFailed(false);
    await Promise.all([
      this.getBannerAction(),
      ...SHOWCASE_TYPES.map((homeType) => this.getCourseList(homeType)),
      this.getOrganization(),
    ]);
  }

  getBannerAction(): Promise<void> {
    return this.requestNetwork<BannerModel>(Method.get, BANNERS_URL, {
      type: 'BannerModel',
      isList: true,
      // iOS loads the banners without the progress dialog.
      isShow: Device.isAndroid,
      onSuccessList: (list) => this.provider.setBannerList(list),
      onError: this.loadFailed,
    });
  }

  getCourseList(homeType: HomeType): Promise<void> {
    return this.requestNetwork<PageEntity<CourseModel>>(Method.get, COURSES_URL, {
      type: 'PageEntity<CourseModel>',
      isShow: false,
      queryParameters: showcaseQuery(homeType),
      onSuccess: (data) => {
        if (data) this.provider.setCourseList(homeType, data.records);
      },
      onError: this.loadFailed,
    });
  }

  getOrganization(): Promise<void> {
    return this.requestNetwork<PageEntity<OrganizationModel>>(Method.get, ORGANIZATIONS_URL, {
      type: 'PageEntity<OrganizationModel>',
      isShow: false,
      queryParameters: organizationQuery(),
      onSuccess: (data) => {
        if (data) this.provider.setOrganizationList(data.records);
      },
      onError: this.loadFailed,
    });
  }

  getNewVersionAction(): Promise<void> {
    const installed = this.readInstalledVersion();
    return this.requestNetwork<UpdateModel>(Method.get, versionUrl(), {
      type: 'UpdateModel',
      isShow: false,
      onSuccess: (data) => {
        if (offersUpdate(data, installed)) this.view.showUpdateDialog(data);
      },
    });
  }
}
