import type { FavModel } from '@/modules/mine/models/fav_model';
import { BasePagePresenter } from '@/mvp/base_page_presenter';
import type { IMvpView } from '@/mvp/mvps';
import { Method } from '@/net/http_utils';
import { StateType, type BaseListProvider } from '@/provider/base_list_provider';
import { loadListPage, type ListPageRequest } from './list_paging';

export const FAVORITES_PAGE_SIZE = 10;

const FAVORITES_PAGE: ListPageRequest = {
  url: 'api/learner/education-course-favor-page',
  type: 'PageEntity<FavModel>',
  pageSize: FAVORITES_PAGE_SIZE,
};

/** The learner's favourite courses, ten a page, and their removal. */
export class FavoritesPresenter extends BasePagePresenter<IMvpView> {
  constructor(readonly provider: BaseListProvider<FavModel>) {
    super();
  }

  override safeInitState(): void {
    void this.courseFavorPage(true);
  }

  courseFavorPage(isRefresh: boolean): Promise<void> {
    return loadListPage(this, this.provider, FAVORITES_PAGE, isRefresh);
  }

  /** Removes the favourite; on success its row goes, the others stay as they are. The last one gone, the list is empty. */
  courseFavorDelete(favourite: FavModel): Promise<void> {
    return this.requestNetwork<string>(Method.post, 'api/learner/course-favor-delete', {
      type: 'String',
      queryParameters: { courseId: favourite.id },
      onSuccess: () => {
        this.provider.removeAt(this.provider.list.indexOf(favourite));
        if (this.provider.list.length === 0) this.provider.setStateType(StateType.empty);
      },
    });
  }
}
